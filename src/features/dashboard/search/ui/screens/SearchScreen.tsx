/*
 * Draws the search page: a title, the field and, below them, one of five views chosen from the
 * shared search state (prompt, skeleton, error, no results, or tabs with hits). Submitting the
 * field, changing a tab, pulling down and retrying all go to the notifier, whose new state comes
 * back through useWatch and redraws the page. A tapped hit is turned into a route by
 * SearchLinkMapper and pushed. The component itself remembers only whether the opening query has
 * been handled.
 */
import { Fragment, useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { rowKeys } from '@/core/utils/rowKeys';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';
import type { SearchItem } from '@/features/dashboard/search/data/models/SearchItem';
import { NO_LINK, SearchLinkMapper } from '@/features/dashboard/search/logic/SearchLinkMapper';
import { searchProvider, type SearchState } from '@/features/dashboard/search/logic/SearchNotifier';
import { SearchTexts } from '@/features/dashboard/search/ui/searchTexts';
import { GlobalSearchInput } from '@/features/dashboard/search/ui/widgets/GlobalSearchInput';
import { SearchLoading } from '@/features/dashboard/search/ui/widgets/SearchLoading';
import { SearchResultRow } from '@/features/dashboard/search/ui/widgets/SearchResultRow';
import { SearchTabs } from '@/features/dashboard/search/ui/widgets/SearchTabs';

export interface SearchScreenProps {
  /** "/globalsearch?q=": searched once when the page opens. */
  query?: string;
  /** The page of its own ("/globalsearch"), outside the shell and its header. */
  standalone?: boolean;
}

interface NoticeProps {
  icon: ComponentType<SvgIconProps>;
  /**
   * Also picks the text sizes: from 72 up the title is 18 and the subtitle 13, below that 15 and
   * 12. Of the views here only the prompt, at 72, gets the larger pair.
   */
  iconSize: number;
  iconColor: string;
  title: string;
  titleColor?: string;
  titleWeight?: number;
  subtitle?: string;
  /**
   * Drawn last, under the subtitle; the error view puts its retry button here.
   */
  action?: ReactNode;
}

/** The centred icon, line and second line of the prompt, the error and the no-results views. */
function Notice({ icon: Icon, iconSize, iconColor, title, titleColor = AppColors.text, titleWeight = 600, subtitle, action }: NoticeProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '40px 16px', gap: '8px' }}>
      <Icon sx={{ fontSize: iconSize, color: iconColor }} />
      <Typography sx={{ fontSize: iconSize >= 72 ? 18 : 15, fontWeight: titleWeight, color: titleColor }}>{title}</Typography>
      {subtitle ? <Typography sx={{ fontSize: iconSize >= 72 ? 13 : 12, color: AppColors.muted }}>{subtitle}</Typography> : null}
      {action}
    </Box>
  );
}

const FADED = '#A7B1BE';

/**
 * Used in two places: as the whole body when the answer has no groups, and below the tabs when the
 * active tab has no hits.
 */
function NoResults() {
  return <Notice icon={SearchOffIcon} iconSize={64} iconColor={FADED} title={SearchTexts.noResults} subtitle={SearchTexts.noResultsSubtitle} />;
}

/**
 * The global search of "/search" and "/globalsearch": one state for both, so a search made on one is there on the
 * other. It runs when the member submits the query, and once on opening with a query.
 */
export function SearchScreen({ query, standalone = false }: SearchScreenProps) {
  const state = useWatch(searchProvider);
  const notifier = useWatch(searchProvider.notifier);
  const navigator = useAppNavigator();
  // Keeps its identity as long as the notifier does, so redraws hand the same function to
  // PullToRefresh.
  const refresh = useCallback(() => notifier.refresh(), [notifier]);

  // Once per page, also when the effect runs twice.
  const searched = useRef(false);
  // The flag is set before the query is looked at, so it also marks a page opened without one. A
  // later run, after a change of notifier or query, stops at the first line.
  useEffect(() => {
    if (searched.current) return;
    searched.current = true;
    // The blank check matters although search() trims by itself: a blank text would put the shared
    // state back to the start and throw away a result found on the other page.
    if (query !== undefined && query.trim() !== '') void notifier.search(query);
  }, [notifier, query]);

  const onTapItem = (item: SearchItem) => {
    const route = SearchLinkMapper.mapToAppRoute(item);
    // Hits of groups, files, posts and unknown types map to "#", so a tap on them does nothing.
    if (route !== NO_LINK && route !== '') void navigator.push(route);
  };

  // Makes the views without a hit list refreshable by pulling too. On the prompt a pull sends
  // nothing, because refresh() returns early without a query.
  const fallback = (view: ReactNode) => (
    <PullToRefresh onRefresh={refresh}>{refreshableFallback(view)}</PullToRefresh>
  );

  // Call it only when a response is present: the tabs take it with a non-null assertion.
  const results = (data: SearchState) => {
    const items = data.currentItems;
    // The id alone would not do, since photo 5 and event 5 can stand together on "all". Hits
    // without a usable id all get 0, so even a text such as "blogs:0" can occur twice in one list.
    const keys = rowKeys(items, (item) => `${item.type}:${item.id}`);
    return (
      <>
        <SearchTabs response={data.response!} activeTab={data.activeTab} onChange={(tab) => notifier.changeTab(tab)} />
        <Box sx={{ height: 12, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refresh}>
            {items.length === 0 ? (
              <Box sx={{ paddingTop: '80px' }}>
                <NoResults />
              </Box>
            ) : (
              <Box
                component="ul"
                aria-label={SearchTexts.results}
                sx={{
                  listStyle: 'none',
                  margin: 0,
                  padding: 0,
                  backgroundColor: AppColors.surface,
                  border: `1px solid ${AppColors.border}`,
                  borderRadius: '12px',
                  overflow: 'hidden',
                  flexShrink: 0,
                }}
              >
                {items.map((item, index) => (
                  <Fragment key={keys[index]}>
                    <li style={index > 0 ? { borderTop: `1px solid ${AppColors.border}` } : undefined}>
                      <SearchResultRow item={item} onTap={() => onTapItem(item)} />
                    </li>
                  </Fragment>
                ))}
              </Box>
            )}
          </PullToRefresh>
        </Box>
      </>
    );
  };

  // The order of the branches matters. The state keeps its earlier response while loading and
  // after a failure, so testing for a response first would hide the error view behind old hits.
  let body: ReactNode;
  if (state.query === '') {
    body = fallback(
      <Notice icon={SearchIcon} iconSize={72} iconColor={FADED} title={SearchTexts.promptTitle} subtitle={SearchTexts.promptSubtitle} />,
    );
  } else if (state.isLoading && state.response === undefined) {
    // Only while there is nothing to show yet. A new search over an earlier result falls through
    // and leaves that result on screen until the answer comes, whereas a retry after a failed
    // first search shows the skeleton again.
    body = fallback(<SearchLoading />);
  } else if (state.error !== undefined) {
    // Replaces the earlier hits, though the state still holds them; a retry clears the error, so
    // they show again while it runs.
    body = fallback(
      <Notice
        icon={ErrorOutlineIcon}
        iconSize={56}
        iconColor={AppColors.error}
        title={SearchTexts.error}
        titleColor={AppColors.error}
        titleWeight={400}
        action={
          <Button variant="contained" disableElevation onClick={() => void notifier.refresh()} sx={{ marginTop: '8px' }}>
            {SearchTexts.retry}
          </Button>
        }
      />,
    );
  } else if (state.response === undefined || state.response.groups.length === 0) {
    // Empty groups are never stored, so no groups means no hits of any type.
    body = fallback(<NoResults />);
  } else {
    // At least one group exists here, but the active tab may still have none, for instance when a
    // refresh no longer finds its type; the tabs then stay above the no-results view.
    body = results(state);
  }

  // On its own page the box has to fill the viewport and keep clear of the safe areas itself;
  // otherwise it grows inside its flex parent. The minHeight of 0 on the nested boxes lets the hit
  // area shrink instead of pushing the page taller. The field starts with the trimmed query of the
  // page, and "||" rather than "??" makes a blank one fall back to the query in the shared state.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: standalone ? '100dvh' : 0,
        height: standalone ? '100dvh' : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.background,
        padding: '16px',
        paddingTop: standalone ? 'calc(16px + env(safe-area-inset-top))' : '16px',
        paddingBottom: standalone ? 'calc(16px + env(safe-area-inset-bottom))' : '16px',
        maxWidth: standalone ? READABLE_COLUMN_WIDTH : undefined,
        width: '100%',
        marginInline: 'auto',
      }}
    >
      <Typography component={standalone ? 'h1' : 'h2'} sx={{ fontSize: 20, fontWeight: 700, color: AppColors.text }}>
        {SearchTexts.title}
      </Typography>
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <GlobalSearchInput initialText={query?.trim() || state.query} onSubmit={(text) => void notifier.search(text)} />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

export default SearchScreen;
