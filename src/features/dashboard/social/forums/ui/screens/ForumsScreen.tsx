/*
 * Draws the forum's topic list and starts every write made from it. The watched filters and topics
 * feed the list, the toolbar and pager change the filters through their controller, and the
 * mutations controller carries out create, edit, lock, publish and delete. One refresh function
 * serves retry, pull to refresh, the end of a delete and the return from a topic page. The create
 * and edit sheets and the delete question are opened imperatively, so this component keeps no
 * state for them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import AddIcon from '@mui/icons-material/Add';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, type Container } from '@/core/state';
import { reportFailure } from '@/core/widgets/feedback/reportFailure';
import { hideCurrentSnackbar, showSnackbar, useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';
import { DeleteModal } from '@/core/widgets/modals/DeleteModal';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { usePageDrawerState } from '@/mainlayout/drawer/pageDrawer';
import { MainBottomNav } from '@/mainlayout/MainBottomNav';
import { MainHeader } from '@/mainlayout/MainHeader';
import { TAB_LOCATIONS } from '@/mainlayout/MainLayout';
import { ShellBody, ShellFrame } from '@/mainlayout/ShellFrame';
import { useShellUnreadCount } from '@/mainlayout/shellServices';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import { forumFiltersProvider } from '@/features/dashboard/social/forums/logic/ForumFiltersController';
import { forumMutationsProvider } from '@/features/dashboard/social/forums/logic/ForumMutationsController';
import { forumTopicsProvider } from '@/features/dashboard/social/forums/logic/ForumTopicsController';
import { runForumWrite, showWriteSuccess } from '@/features/dashboard/social/forums/ui/forumFeedback';
import { ForumToolbar } from '@/features/dashboard/social/forums/ui/widgets/ForumToolbar';
import { ForumTopicCard } from '@/features/dashboard/social/forums/ui/widgets/ForumTopicCard';
import { ForumTopicList } from '@/features/dashboard/social/forums/ui/widgets/ForumTopicList';
import { FORUM_TITLE } from '@/features/dashboard/social/forums/ui/widgets/ForumTrail';
import { TOPIC_FORM_TEXTS, TopicFormSheet } from '@/features/dashboard/social/forums/ui/widgets/TopicFormSheet';

/**
 * `create` labels both the floating button and the action offered by the empty list, which run the
 * same function.
 */
export const FORUMS_SCREEN_TEXTS = {
  create: 'ایجاد موضوع',
  deleteTitle: 'حذف موضوع',
  deleteMessage: 'آیا از حذف این موضوع مطمئن هستید؟',
  deleted: 'موضوع با موفقیت حذف گردید',
} as const;

/** Asks for the forum's first page of topics as soon as the route is entered, before the screen is drawn. */
export function startForums(container: Container): void {
  // The returned value is dropped on purpose: the read is made for its effect, and the screen
  // later watches this same provider.
  container.read(forumTopicsProvider);
}

/** The dashboard's forum: one page of topics with search, filters, paging and the owner's actions. */
export function ForumsScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  const clearance = useSnackbarClearance();
  const drawer = usePageDrawerState();
  const unreadCount = useShellUnreadCount();
  // -1 is no index of a tab, so no tab is chosen until a tap stores a real index.
  const [selectedTab, setSelectedTab] = useState(-1);
  const filters = useWatch(forumFiltersProvider);
  const topics = useWatch(forumTopicsProvider);
  const busy = useWatch(forumMutationsProvider).isBusy;
  // Both controllers are read rather than watched, because they are only called from handlers; the
  // watches above are what redraw the screen.
  const filtersController = container.read(forumFiltersProvider.notifier);
  const writes = container.read(forumMutationsProvider.notifier);
  // Returns the promise of the reload, so that callers such as `PullToRefresh` can wait for its
  // end.
  const refreshList = () => container.read(forumTopicsProvider.notifier).refresh();

  // The condition is true while the drawer is open or when there is no earlier page to pop. An
  // open drawer is closed first and the page stays; otherwise the user goes to the dashboard. With
  // the drawer closed and a page to pop, the condition is false.
  useBackHandler(() => {
    if (drawer.isOpen) drawer.close();
    else navigator.go('/dashboard');
  }, drawer.isOpen || !navigator.canPop());

  const openCreate = () =>
    void TopicFormSheet.show({
      title: TOPIC_FORM_TEXTS.createTitle,
      // The form's `text` is sent as `content`, and the outcome of the write is passed through
      // `showWriteSuccess` back to the sheet.
      onSubmit: async ({ title, text, tags, file }) => showWriteSuccess(await writes.createTopic({ title, content: text, tags, file })),
    });

  // Fills the sheet from the topic: missing content becomes an empty text, and the tags are joined
  // into one string with the Persian comma, so ['a', 'b'] is shown as "a، b".
  const openEdit = (topic: ForumTopic) =>
    void TopicFormSheet.show({
      title: TOPIC_FORM_TEXTS.editTitle,
      initialTitle: topic.title,
      initialText: topic.content ?? '',
      initialTags: (topic.tags ?? []).join('، '),
      // A file picked while editing is not sent: an edit changes no files.
      onSubmit: async ({ title, text, tags }) => showWriteSuccess(await writes.updateTopic(topic.id, { title, content: text, tags })),
    });

  const confirmDelete = (topic: ForumTopic) =>
    void DeleteModal.show({
      title: FORUMS_SCREEN_TEXTS.deleteTitle,
      message: FORUMS_SCREEN_TEXTS.deleteMessage,
      onConfirm: async () => {
        // `done` stays undefined when the delete did not go through, which is what the check below
        // relies on.
        const done = await reportFailure(() => writes.deleteTopic(topic.id), undefined, { replacesShown: true });
        // Runs before the check, so the list is reloaded after a failed delete too; it is not
        // awaited, so the message does not wait for it.
        void refreshList();
        if (done === undefined) return;
        // Clears the snackbar on display, so the success text takes its place.
        hideCurrentSnackbar();
        showSnackbar(FORUMS_SCREEN_TEXTS.deleted);
      },
    });

  // The result is spread into the card: for a topic of someone else it is an empty object, so the
  // card gets none of the four handlers.
  const ownerActions = (topic: ForumTopic) =>
    topic.isOwner
      ? {
          onEdit: () => openEdit(topic),
          onToggleLock: () => void runForumWrite(() => (topic.isLocked ? writes.unlockTopic(topic.id) : writes.lockTopic(topic.id))),
          // Passes the topic's present publish state, not the wanted one; a missing state counts
          // as false.
          onTogglePublish: () => void runForumWrite(() => writes.publishTopic(topic.id, topic.isPublished ?? false)),
          onDelete: () => confirmDelete(topic),
        }
      : {};

  // Tapping a card pushes the topic's route, so id 7 opens /forums/7, and the list is reloaded
  // when the push promise resolves, which picks up changes made on that page.
  const body = (
    <ForumTopicList
      topics={topics}
      filtersPage={filters.page}
      onRetry={() => void refreshList()}
      onPageChanged={(next) => filtersController.setPage(next)}
      emptyAction={{ label: FORUMS_SCREEN_TEXTS.create, run: openCreate }}
      card={(topic) => <ForumTopicCard topic={topic} onTap={() => void navigator.push(`/forums/${topic.id}`).then(refreshList)} {...ownerActions(topic)} />}
    />
  );

  // The toolbar stands outside the pull to refresh area, so it is not part of what is pulled.
  // `minHeight: 0` lets that area shrink below the height of its content in a flex column. The
  // thin progress bar is drawn above the navigation only while a write is running.
  return (
    <ShellFrame
      drawer={drawer}
      header={<MainHeader title={FORUM_TITLE} />}
      actionButton={
        <Fab ref={clearance} variant="extended" color="primary" onClick={openCreate}>
          <AddIcon sx={{ marginInlineEnd: '6px' }} />
          {FORUMS_SCREEN_TEXTS.create}
        </Fab>
      }
      bottomNav={
        <Box>
          {busy ? <LinearProgress sx={{ height: 2 }} aria-label="در حال انجام" /> : null}
          <MainBottomNav
            currentIndex={selectedTab}
            unreadCount={unreadCount}
            onTap={(index) => {
              setSelectedTab(index);
              // An index with no entry in the tab list falls back to the dashboard.
              navigator.go(TAB_LOCATIONS[index] ?? '/dashboard');
            }}
          />
        </Box>
      }
    >
      <ShellBody>
        <ForumToolbar
          current={{ sort: filters.sort, author: filters.author }}
          onSearch={(text) => filtersController.setSearch(text)}
          onSort={(sort) => filtersController.setSort(sort)}
          onAuthor={(author) => filtersController.setAuthor(author)}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refreshList}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 84px', flex: '1 0 auto' }}>{body}</Box>
          </PullToRefresh>
        </Box>
      </ShellBody>
    </ShellFrame>
  );
}

export default ForumsScreen;
