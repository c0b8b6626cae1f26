import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors } from '@/core/theme/appColors';

export const CHAT_INFO_TAB_TEXTS = { members: 'اعضا', files: 'فایل‌ها' } as const;

export interface ChatInfoTabsProps {
  /** The content of the files tab; always there. */
  filesTab: ReactNode;
  /** The members panel; with it a members tab comes first. */
  membersPanel?: ReactNode;
}

/**
 * The tab bar under a chat's profile and the content of the selected tab only; tabs switch by a tap, not by
 * swiping. Hosts key it by whatever decides whether a members panel is given, so a change builds it afresh.
 */
export function ChatInfoTabs({ filesTab, membersPanel }: ChatInfoTabsProps) {
  const pages: { label: string; content: ReactNode }[] = [];
  if (membersPanel !== undefined && membersPanel !== null) pages.push({ label: CHAT_INFO_TAB_TEXTS.members, content: membersPanel });
  pages.push({ label: CHAT_INFO_TAB_TEXTS.files, content: filesTab });
  const [chosen, setChosen] = useState(0);
  const selected = Math.min(chosen, pages.length - 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={selected}
        onChange={(_event, value: number) => setChosen(value)}
        variant="fullWidth"
        sx={{
          '& .MuiTabs-indicator': { backgroundColor: AppColors.primary },
          '& .MuiTab-root': { color: AppColors.textSecondary, fontSize: 14, fontWeight: 600 },
          '& .MuiTab-root.Mui-selected': { color: AppColors.primary },
        }}
      >
        {pages.map((page, index) => (
          <Tab key={page.label} label={page.label} id={`chat-info-tab-${index}`} aria-controls={`chat-info-page-${index}`} />
        ))}
      </Tabs>
      <Box sx={{ height: 8 }} />
      <Box role="tabpanel" id={`chat-info-page-${selected}`} aria-labelledby={`chat-info-tab-${selected}`}>
        {pages[selected].content}
      </Box>
    </Box>
  );
}
