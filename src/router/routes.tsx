import Fade from '@mui/material/Fade';
import { memo, useEffect, useState, type ComponentType } from 'react';
import { useParams, useSearchParams, type LoaderFunctionArgs, type Params, type RouteObject, type RouterContextProvider } from 'react-router';
import type { Container } from '@/core/state';
import { DrawnOncePlaced } from '@/core/widgets/DrawnOncePlaced';
import { ViewBoundary } from '@/core/widgets/fallback/ViewBoundary';
import { MAIN_BRANCHES, startBranchScreen } from './mainBranchScreens';
import { readId, readIdStrict } from './routeParams';
import { RouteErrorScreen } from './RouteErrorScreen';
import { routeStart } from './routeContainer';
import { runWaitingStarts } from './startsAfterPaint';

interface RouteInputs {
  params: Readonly<Params>;
  query: URLSearchParams;
}

interface PageOptions<P> {
  inputs?: (route: RouteInputs) => P;
  fade?: boolean;
}

/** A lazily loaded screen; its inputs are read inside the boundary, so a bad id shows the fallback. */
/**
 * Whether a page has been on screen in this document. The fade is a passage between pages: the first page of a
 * visit has none before it and shows at once, so that nothing waits for a transition before the first paint.
 */
let aPageWasShown = false;

function useFadesIn(): boolean {
  const [fades] = useState(() => aPageWasShown);
  useEffect(() => {
    aPageWasShown = true;
  }, []);
  return fades;
}

/**
 * A screen module's screen with its first read, started as soon as its route is entered (see `startOf`). A page
 * whose first screen joins several reads and pictures gives `ready` instead: its start, which gives a promise that
 * settles once the screen is ready to draw; a move to it waits for that, a moment at most.
 */
type ScreenWithStart<P> =
  | { Screen: ComponentType<P>; start: (container: Container, props: P) => void }
  | { Screen: ComponentType<P>; ready: (container: Container, props: P) => Promise<unknown> };

/**
 * The loader that starts a screen's first read beside the guard, so the request is on its way before the screen
 * is drawn (on a move, once the tap's frame is painted; a move to a page that gives `ready` then waits a moment for
 * it; see `startsAfterPaint.ts`). Nothing starts past the guard; a bad id is left to the screen's own fallback.
 */
function startOf<P extends object>(loaded: ScreenWithStart<P>, options: PageOptions<P>) {
  return ({ params, request, context }: LoaderFunctionArgs<Readonly<RouterContextProvider>>) => {
    const url = new URL(request.url);
    const run = context.get(routeStart);
    if (!run?.allows(url)) return null;
    const props = () => (options.inputs ? options.inputs({ params, query: url.searchParams }) : ({} as P));
    const started = () => {
      try {
        return 'start' in loaded ? loaded.start(run.container, props()) : loaded.ready(run.container, props());
      } catch {
        // The screen reads its inputs again inside its boundary and shows why; the move is let through at once.
        return undefined;
      }
    };
    if ('start' in loaded) {
      run.begin(started);
      return null;
    }
    const held = run.hold(started, request.signal);
    return held ? held.then(() => null) : null;
  };
}

/**
 * The loader of a branch of the shell: starts its screen's first reads beside the guard, without holding the
 * shell back for the screen's code.
 */
function branchStart(path: string) {
  return ({ request, context }: LoaderFunctionArgs<Readonly<RouterContextProvider>>) => {
    const run = context.get(routeStart);
    if (run?.allows(new URL(request.url))) run.begin(() => startBranchScreen(path, run.container));
    return null;
  };
}

/**
 * A route's lazily made module, made once: the code loaded ahead of a tap (see `prefetchScreens.ts`) and the
 * router's own loading share it, and a navigation to a screen whose code has come waits for no further import
 * (an import of a loaded module still takes its turn behind the page's other work). A failed load is tried
 * again next time.
 */
function page<P extends object>(load: () => Promise<ComponentType<P> | ScreenWithStart<P>>, options: PageOptions<P> = {}) {
  let made: Promise<RouteModule> | undefined;
  return () => {
    made ??= routeModule(load, options).catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

type RouteModule = Pick<RouteObject, 'Component' | 'loader'>;

async function routeModule<P extends object>(load: () => Promise<ComponentType<P> | ScreenWithStart<P>>, options: PageOptions<P>): Promise<RouteModule> {
  const loaded = await load();
  // Drawn again only for new inputs: a change of the router's state alone (a navigation starting) leaves it be.
  const Screen = memo('Screen' in loaded ? loaded.Screen : loaded) as ComponentType<P>;
  function Inputs() {
    // The screen's first reads go before its first draw, even when the tap's frame has not been painted yet.
    useState(runWaitingStarts);
    const params = useParams();
    const [query] = useSearchParams();
    const props = options.inputs ? options.inputs({ params, query }) : ({} as P);
    return <Screen {...props} />;
  }
  function RoutePage() {
    const params = useParams();
    const fadesIn = useFadesIn();
    const body = (
      <ViewBoundary resetKey={JSON.stringify(params)}>
        {/* A page reached by a move is drawn once its route is committed; the first page of a visit at once. */}
        <DrawnOncePlaced now={!fadesIn}>
          <Inputs />
        </DrawnOncePlaced>
      </ViewBoundary>
    );
    return options.fade ? (
      <Fade in appear={fadesIn} timeout={300}>
        <div style={{ minHeight: '100%' }}>{body}</div>
      </Fade>
    ) : (
      body
    );
  }
  return 'Screen' in loaded ? { Component: RoutePage, loader: startOf(loaded, options) } : { Component: RoutePage };
}

const id = ({ params }: RouteInputs) => ({ id: readId(params.id) });
const tag = ({ query }: RouteInputs) => ({ tag: query.get('tag') ?? undefined });

export const appRoutes: RouteObject[] = [
  { path: '/splash', lazy: page(() => import('@/features/auth/ui/screens/SplashScreen').then((m) => m.SplashScreen)) },
  { path: '/', lazy: page(() => import('@/features/public/home/ui/screens/HomeScreen').then((m) => m.HomeScreen)) },
  { path: '/public/news', lazy: page(() => import('@/features/public/news/ui/screens/NewsScreen').then((m) => m.NewsScreen)) },
  {
    path: '/public/news/:id',
    lazy: page(() => import('@/features/public/news/ui/screens/NewsDetailScreen').then((m) => m.NewsDetailScreen), { inputs: id }),
  },
  { path: '/public/media', lazy: page(() => import('@/features/public/media/ui/screens/MediaScreen').then((m) => m.MediaScreen)) },
  {
    path: '/public/media/:id',
    lazy: page(() => import('@/features/public/media/ui/screens/MediaDetailScreen').then((m) => m.MediaDetailScreen), {
      inputs: ({ params, query }) => ({ id: readId(params.id), kind: query.get('type') ?? 'album' }),
    }),
  },
  { path: '/public/events', lazy: page(() => import('@/features/public/events/ui/screens/EventsScreen').then((m) => m.EventsScreen)) },
  {
    path: '/public/events/:id',
    lazy: page(() => import('@/features/public/events/ui/screens/EventDetailScreen').then((m) => m.EventDetailScreen), { inputs: id }),
  },
  { path: '/public/blogs', lazy: page(() => import('@/features/public/blogs/ui/screens/PublicBlogsScreen').then((m) => m.PublicBlogsScreen)) },
  {
    path: '/public/blogs/:id',
    lazy: page(() => import('@/features/public/blogs/ui/screens/PublicBlogDetailScreen').then((m) => m.PublicBlogDetailScreen), {
      inputs: id,
    }),
  },
  {
    path: '/public/magazines',
    lazy: page(() => import('@/features/public/magazines/ui/screens/PublicMagazinesScreen').then((m) => m.PublicMagazinesScreen)),
  },
  {
    path: '/public/magazines/:id',
    lazy: page(
      () => import('@/features/public/magazines/ui/screens/PublicMagazineDetailScreen').then((m) => m.PublicMagazineDetailScreen),
      { inputs: id },
    ),
  },
  {
    path: '/public/forums',
    lazy: page(() => import('@/features/public/forums/ui/screens/PublicForumsScreen').then((m) => m.PublicForumsScreen)),
  },
  {
    path: '/public/forums/:id',
    lazy: page(() => import('@/features/public/forums/ui/screens/PublicForumDetailScreen').then((m) => m.PublicForumDetailScreen), {
      inputs: ({ params }) => ({ id: readIdStrict(params.id) }),
    }),
  },
  {
    path: '/globalsearch',
    lazy: page(() => import('@/features/dashboard/search/ui/screens/SearchScreen').then((m) => m.SearchScreen), {
      inputs: ({ query }) => ({ query: query.get('q') ?? undefined, standalone: true }),
    }),
  },
  { path: '/login', lazy: page(() => import('@/features/auth/ui/screens/LoginScreen').then((m) => m.LoginScreen), { fade: true }) },
  {
    path: '/register',
    lazy: page(() => import('@/features/auth/ui/screens/RegisterScreen').then((m) => m.RegisterScreen), { fade: true }),
  },
  {
    // The shell draws the four branch screens itself and keeps each one mounted while another branch shows.
    lazy: async () => {
      const { MainLayoutScreen } = await import('@/mainlayout/MainLayoutScreen');
      return { Component: () => <MainLayoutScreen branches={MAIN_BRANCHES} /> };
    },
    children: MAIN_BRANCHES.map(({ path }) => path).map((path) => ({ path, element: null, loader: branchStart(path) })),
  },
  {
    path: '/members',
    lazy: page(() => import('@/features/dashboard/social/members/ui/screens/MembersScreen').then((m) => ({ Screen: m.MembersScreen, ready: m.startMembers }))),
  },
  {
    path: '/friends',
    lazy: page(() => import('@/features/dashboard/social/friends/ui/screens/FriendsScreen').then((m) => ({ Screen: m.FriendsScreen, ready: m.startFriends }))),
  },
  {
    path: '/blogs',
    lazy: page(() => import('@/features/dashboard/social/blogs/ui/screens/BlogsScreen').then((m) => ({ Screen: m.BlogsScreen, start: m.startBlogs })), {
      inputs: tag,
    }),
  },
  {
    path: '/blogs/:id',
    lazy: page(() => import('@/features/dashboard/social/blogs/ui/screens/BlogDetailScreen').then((m) => m.BlogDetailScreen), { inputs: id }),
  },
  {
    path: '/forums',
    lazy: page(() => import('@/features/dashboard/social/forums/ui/screens/ForumsScreen').then((m) => ({ Screen: m.ForumsScreen, start: m.startForums }))),
  },
  {
    path: '/forums/:id',
    lazy: page(() => import('@/features/dashboard/social/forums/ui/screens/ForumDetailScreen').then((m) => m.ForumDetailScreen), {
      inputs: id,
    }),
  },
  {
    path: '/social/events',
    lazy: page(() => import('@/features/dashboard/social/events/ui/screens/EventsScreen').then((m) => ({ Screen: m.EventsScreen, start: m.startEvents }))),
  },
  {
    path: '/social/events/:id',
    lazy: page(() => import('@/features/dashboard/social/events/ui/screens/EventDetailScreen').then((m) => m.EventDetailScreen), {
      inputs: id,
    }),
  },
  {
    path: '/hashtags',
    lazy: page(() => import('@/features/dashboard/social/tags/ui/screens/TagsScreen').then((m) => ({ Screen: m.TagsScreen, start: m.startTags }))),
  },
  {
    path: '/news',
    lazy: page(() => import('@/features/dashboard/social/news/ui/screens/NewsScreen').then((m) => ({ Screen: m.NewsScreen, start: m.startNews })), {
      inputs: tag,
    }),
  },
  {
    path: '/news/:id',
    lazy: page(() => import('@/features/dashboard/social/news/ui/screens/NewsDetailsScreen').then((m) => m.NewsDetailsScreen), {
      inputs: id,
    }),
  },
  {
    path: '/magazines',
    lazy: page(() => import('@/features/dashboard/social/magazines/ui/screens/MagazinesScreen').then((m) => ({ Screen: m.MagazinesScreen, start: m.startMagazines }))),
  },
  {
    path: '/categories',
    lazy: page(() =>
      import('@/features/dashboard/social/categories/ui/screens/CategoriesScreen').then((m) => ({ Screen: m.CategoriesScreen, start: m.startCategories })),
    ),
  },
  {
    path: '/files',
    lazy: page(() =>
      import('@/features/dashboard/social/file_manager/ui/screens/FileManagerScreen').then((m) => ({ Screen: m.FileManagerScreen, start: m.startFileManager })),
    ),
  },
  {
    path: '/magazines/:id',
    lazy: page(() => import('@/features/dashboard/social/magazines/ui/screens/MagazineDetailScreen').then((m) => m.MagazineDetailScreen), {
      inputs: id,
    }),
  },
  { path: '/media', lazy: page(() => import('@/features/dashboard/social/media/ui/screens/MediaScreen').then((m) => ({ Screen: m.MediaScreen, start: m.startMedia }))) },
  {
    path: '/media/:id',
    lazy: page(() => import('@/features/dashboard/social/media/ui/screens/MediaDetailScreen').then((m) => m.MediaDetailScreen), {
      inputs: id,
    }),
  },
  { path: '/calendar', lazy: page(() => import('@/features/dashboard/calendar/ui/screens/CalendarScreen').then((m) => m.CalendarScreen)) },
  {
    path: '/groups',
    lazy: page(() => import('@/features/dashboard/social/groups/ui/screens/GroupsScreen').then((m) => ({ Screen: m.GroupsScreen, start: m.startGroups }))),
  },
  {
    path: '/groups/:id/chat',
    lazy: page(
      () => import('@/features/dashboard/social/groups/ui/screens/GroupChatScreen').then((m) => ({ Screen: m.GroupChatScreen, start: m.startGroupChat })),
      { inputs: id },
    ),
  },
  {
    path: '/channels',
    lazy: page(() =>
      import('@/features/dashboard/social/channels/ui/screens/ChannelsScreen').then((m) => ({ Screen: m.ChannelsScreen, start: m.startChannels })),
    ),
  },
  {
    path: '/channels/:id/chat',
    lazy: page(
      () =>
        import('@/features/dashboard/social/channels/ui/screens/ChannelChatScreen').then((m) => ({
          Screen: m.ChannelChatScreen,
          start: m.startChannelChat,
        })),
      { inputs: id },
    ),
  },
  {
    path: '/conversations',
    lazy: page(() =>
      import('@/features/dashboard/social/conversations/ui/screens/ConversationsScreen').then((m) => ({ Screen: m.ConversationsScreen, start: m.startConversations })),
    ),
  },
  {
    path: '/conversations/:id/chat',
    lazy: page(
      () =>
        import('@/features/dashboard/social/conversations/ui/screens/ConversationChatScreen').then((m) => ({
          Screen: m.ConversationChatScreen,
          start: m.startConversationChat,
        })),
      { inputs: id },
    ),
  },
  // No route: the guard above still applies; a location it lets through gets our 404 page.
  {
    path: '*',
    loader: () => {
      throw new Response('Not Found', { status: 404, statusText: 'Not Found' });
    },
    ErrorBoundary: RouteErrorScreen,
  },
];
