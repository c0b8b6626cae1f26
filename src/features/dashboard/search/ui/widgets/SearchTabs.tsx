/*
 * Turns a search response into a row of pill tabs, the one for all hits first and then the groups
 * in the order of the response. The component holds no selection of its own: a click only reports
 * the tab's key through `onChange`, and the highlight moves when the parent passes that key back
 * as `activeTab`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/theme/appColors';
import type { SearchResponse } from '@/features/dashboard/search/data/models/SearchResultGroup';
import { ALL_TAB, type SearchTab } from '@/features/dashboard/search/logic/SearchState';
import { SearchTexts, typeLabelOf } from '@/features/dashboard/search/ui/searchTexts';

export interface SearchTabsProps {
  response: SearchResponse;
  activeTab: SearchTab;
  onChange: (tab: SearchTab) => void;
}

/** "همه" and one tab per group, with their counts (in ASCII digits); scrolls sideways when wider than the screen. */
export function SearchTabs({ response, activeTab, onChange }: SearchTabsProps) {
  // The counts are taken from the response as they are, not summed here: a total of 12 with a
  // `users` group of 5 gives "همه (12)" and "کاربران (5)". The group's own label is used only for
  // a type missing from the label table.
  const tabs: [SearchTab, string][] = [
    [ALL_TAB, `${SearchTexts.all} (${response.total})`],
    ...response.groups.map((group): [SearchTab, string] => [group.type, `${typeLabelOf(group.type, group.label)} (${group.count})`]),
  ];
  return (
    <Box
      role="tablist"
      aria-label={SearchTexts.tabs}
      sx={{ flexShrink: 0, display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', paddingBottom: '2px' }}
    >
      {tabs.map(([key, text]) => {
        // When `activeTab` equals no key in the list, no tab is highlighted. The key also
        // identifies the button to React, so group types must differ from each other and from
        // `ALL_TAB`.
        const active = key === activeTab;
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={active}
            onClick={() => onChange(key)}
            sx={{
              flexShrink: 0,
              height: 32,
              paddingInline: '14px',
              borderRadius: '999px',
              fontSize: 13,
              whiteSpace: 'nowrap',
              fontWeight: active ? 600 : 400,
              color: active ? AppColors.onPrimary : AppColors.textSecondary,
              backgroundColor: active ? AppColors.primary : AppColors.surface,
              border: `1px solid ${active ? AppColors.primary : AppColors.fieldBorder}`,
            }}
          >
            {text}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
