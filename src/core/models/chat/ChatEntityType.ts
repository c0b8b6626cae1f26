/** The kind of chat a chat window shows. */
export const ChatEntityType = { group: 'group', channel: 'channel', conversation: 'conversation' } as const;
export type ChatEntityType = (typeof ChatEntityType)[keyof typeof ChatEntityType];
