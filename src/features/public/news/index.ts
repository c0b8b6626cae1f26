// The public news pages' holders, which the member's news writes refresh, and the parts of the public list
// family the other public lists build on.
export { publicNewsProvider, PublicNewsController, type PublicNewsState, PUBLIC_NEWS_PER_PAGE } from './logic/PublicNewsController';
export { PublicListController, PublicListState, type PublicListRequest, type PublicListSource } from './logic/PublicListController';
export { publicNewsDetailProvider } from './logic/publicNewsDetail';
export { PublicListHeader, type PublicListHeaderProps } from './ui/widgets/PublicListHeader';
export { type PublicListOrder } from './ui/widgets/PublicSortSheet';
export { PublicListBody, type PublicListBodyProps } from './ui/widgets/PublicListBody';
export { PublicListPage } from './ui/widgets/PublicListPage';
export { PublicListView, type PublicListActions, type PublicListViewProps } from './ui/widgets/PublicListView';
export { PublicPoster } from './ui/widgets/PublicPoster';
export { DetailArticle, DetailTags, OtherItemsGrid } from './ui/widgets/PublicDetailParts';
export { nonBlank } from './ui/widgets/PublicNewsCard';
