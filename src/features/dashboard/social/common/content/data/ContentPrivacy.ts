/** Who may see an item besides its author, with its server value and its label. */
export const ContentPrivacy = {
  everyone: 'EVERYONE',
  friends: 'FRIENDS',
  me: 'ME',
} as const;
export type ContentPrivacy = (typeof ContentPrivacy)[keyof typeof ContentPrivacy];

/** In the order the chooser offers them. */
export const CONTENT_PRIVACIES: readonly ContentPrivacy[] = [ContentPrivacy.everyone, ContentPrivacy.friends, ContentPrivacy.me];

const LABELS: Readonly<Record<ContentPrivacy, string>> = {
  EVERYONE: 'عمومی',
  FRIENDS: 'دوستان',
  ME: 'خصوصی',
};

export function contentPrivacyLabel(privacy: ContentPrivacy): string {
  return LABELS[privacy];
}

/** The member whose server value is exactly `value`; anything else (another case, none) is everyone. */
export function parseContentPrivacy(value: unknown): ContentPrivacy {
  return CONTENT_PRIVACIES.find((privacy) => privacy === value) ?? ContentPrivacy.everyone;
}
