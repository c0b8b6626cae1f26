// The public home page, as the build and the start-up use it: its first view drawn into the HTML sent for "/", the
// lists that HTML starts loading, and waiting for them before the page is first drawn.
export { HomeFirstView } from './ui/screens/HomeScreen';
export { HOME_EARLY_NEWS_REQUEST, HOME_FIRST_REQUESTS } from './data/firstRequests';
export { prepareFirstView } from './ui/prepareFirstView';
export { publicBlogsProvider } from './logic/homeStrips';
export { publicNewsProvider } from './logic/homeStrips';
export { publicEventsProvider } from './logic/homeStrips';
// The published records the public list and detail pages share with the home strips.
export { HomeNews } from './data/models/HomeNews';
export { HomeAlbum } from './data/models/HomeAlbum';
export { HomePhoto } from './data/models/HomePhoto';
export { HomeVideo } from './data/models/HomeVideo';
export { HomeMediaItem } from './data/models/HomeMediaItem';
export { MediaType, mediaTypeFromName } from './data/models/MediaType';
export { attachmentAddress } from './data/models/mediaJson';
export { fetchPublishedItems } from './data/publishedList';
