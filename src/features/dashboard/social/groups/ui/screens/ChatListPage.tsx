import { useCallback, useState, useSyncExternalStore, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AddIcon from '@mui/icons-material/Add';
import TuneIcon from '@mui/icons-material/Tune';
import { useAppNavigator } from '@/core/navigation/navigation';
import { AsyncValue, useContainer, useWatch, type Container, type NotifierProvider } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { FILTER_SHEET_TEXTS } from '@/core/widgets/sheets/FilterModalSheet';
import { MainLayout } from '@/mainlayout/MainLayout';
import { useShellPrefetch } from '@/mainlayout/shellServices';
import { usePrefetchWhenIdle } from '@/mainlayout/usePrefetchWhenIdle';
import { addCreateButtonStyles, askForFirstScreenPictures, CHAT_LIST_ROW_PX, ChatListView, CREATE_BUTTON_CLASS, useChatPolling } from '@/features/dashboard/social/common';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import type { ChatListController } from '@/features/dashboard/social/groups/logic/ChatListController';
import type { ChatListState } from '@/features/dashboard/social/groups/logic/ChatListState';
import { showChatListFilterSheet, type ChatListFilters, type Choice } from '@/features/dashboard/social/groups/ui/widgets/ChatListFilterSheet';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';
import { afterNextPaint } from '@/core/utils/afterNextPaint';

/** What a list page of chats shows and does; the group and channel pages differ only in this. */
export interface ChatListPageConfig<F extends string> {
  provider: NotifierProvider<ChatListController<F>, AsyncValue<ChatListState<F>>>;
  title: string;
  createLabel: string;
  searchHint: string;
  emptyIcon: ComponentType<SvgIconProps>;
  emptyTitle: string;
  emptySubtitle: (filter: F) => string;
  filters: readonly Choice<F>[];
  sorts: readonly Choice<string>[];
  chatLocation: (id: number) => string;
  openCreate: () => void;
}

/**
 * The first read of a list page of chats, started as soon as its route is entered: the first page, then the
 * pictures of its first screen of rows.
 */
export function startChatList<F extends string>(container: Container, provider: ChatListPageConfig<F>['provider']): void {
  container.future(provider).then(
    (state) => askForFirstScreenPictures(container, state.visible.map((chat) => chat.avatarUrl), CHAT_LIST_ROW_PX),
    () => undefined, // The page shows the failure.
  );
}

/** Loading and error pass through; data becomes the rows the filter and sort give. */
function rowsOf<F>(state: AsyncValue<ChatListState<F>>): AsyncValue<readonly Group[]> {
  if (state.status === 'data') return AsyncValue.data(state.value.visible);
  if (state.status === 'error') return AsyncValue.error(state.error);
  return AsyncValue.loading();
}

/** Whether the list holds loaded chats (not while a load or an error stands); changes seldom, unlike the list. */
function useHasChats<F>(provider: NotifierProvider<ChatListController<F>, AsyncValue<ChatListState<F>>>): boolean {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(provider, onChange), [container, provider]);
  const snapshot = useCallback(() => container.read(provider).status === 'data', [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The search box and the filter button; drawn again only when the list comes to hold chats or stops holding them. */
function ChatListToolbar<F extends string>({ config, controller }: { config: ChatListPageConfig<F>; controller: ChatListController<F> }) {
  const hasChats = useHasChats(config.provider);
  // The box keeps its own text: the query the list held when the page was drawn is only where it starts.
  const [initialQuery] = useState(() => controller.state.value?.query ?? '');
  const openFilters = () => {
    const state = controller.state;
    if (state.status !== 'data') return;
    const initial: ChatListFilters<F> = { filter: state.value.filter, sort: state.value.sort };
    // The sheet closes in the tap's own frame; the list changes in the next one, so the tap is answered at once.
    void showChatListFilterSheet(initial, config.filters, config.sorts, (chosen) =>
      afterNextPaint(() => {
        if (chosen.filter !== initial.filter) controller.changeFilter(chosen.filter);
        if (chosen.sort !== initial.sort) void controller.changeSort(chosen.sort);
      }),
    );
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 16px 8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, '& .MuiTextField-root': { width: '100%' } }}>
        <DebouncedSearchField hint={config.searchHint} initialText={initialQuery} onChanged={(text) => void controller.search(text)} />
      </Box>
      <IconButton
        aria-label={FILTER_SHEET_TEXTS.title}
        aria-disabled={!hasChats}
        onClick={openFilters}
        sx={{ width: 40, height: 40, borderRadius: '10px', border: `1px solid ${AppColors.border}`, backgroundColor: AppColors.surface, opacity: hasChats ? 1 : 0.5 }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

/** The list itself: the one part of the page that a new filter, sort, search or page draws again. */
function ChatListBody<F extends string>({ config, controller }: { config: ChatListPageConfig<F>; controller: ChatListController<F> }) {
  const state = useWatch(config.provider);
  const navigator = useAppNavigator();
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  const { chatLocation } = config;
  const open = useCallback((group: Group) => void navigator.push(chatLocation(group.id)), [navigator, chatLocation]);
  // A chat is the likely next screen: its code loads while the list is read, or as soon as a finger is on a row.
  const prefetch = useShellPrefetch();
  const press = useCallback((group: Group) => void prefetch(chatLocation(group.id)), [prefetch, chatLocation]);

  const held = state.status === 'data' ? state.value : undefined;
  const firstChat = held?.visible[0];
  usePrefetchWhenIdle(firstChat ? [chatLocation(firstChat.id)] : []);

  return (
    <ChatListView
      groups={rowsOf(state)}
      hasMore={held?.hasMore ?? false}
      onLoadMore={loadMore}
      onRefresh={refresh}
      onTap={open}
      onPress={press}
      emptyIcon={config.emptyIcon}
      emptyTitle={config.emptyTitle}
      emptySubtitle={held ? config.emptySubtitle(held.filter) : ''}
      label={config.title}
    />
  );
}

/**
 * A list page of chats inside the signed-in shell: a search box and a filter button above the paged list, a
 * create button, and a silent refresh every 5 seconds while nothing covers the page and its tab is shown. Only
 * the list watches the chats, so a filter change leaves the shell, the header and the search box as drawn.
 */
export function ChatListPage<F extends string>({ config }: { config: ChatListPageConfig<F> }) {
  const clearance = useSnackbarClearance();
  const controller = useWatch(config.provider.notifier);

  useChatPolling(() => controller.pollSilently());
  addCreateButtonStyles();

  return (
    <MainLayout
      title={config.title}
      actionButton={
        <Fab ref={clearance} variant="extended" color="primary" onClick={config.openCreate} className={CREATE_BUTTON_CLASS}>
          <AddIcon />
          {config.createLabel}
        </Fab>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ChatListToolbar config={config} controller={controller} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ChatListBody config={config} controller={controller} />
        </Box>
      </Box>
    </MainLayout>
  );
}
