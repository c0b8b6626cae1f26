// The public news pages' holders, which the member's news writes refresh, and the parts of the public list
// family the other public lists build on.
export { publicNewsProvider, PublicNewsController, PublicNewsState, PUBLIC_NEWS_PER_PAGE } from './logic/PublicNewsController';
export { publicNewsDetailProvider } from './logic/publicNewsDetail';
