export { ListState, type ListChanges, type ListFields } from './ListState';
export { mergeFreshFirstPage, notHeld, type ItemKey } from './listItems';
export { NewestLoad, type FullLoadSteps, type ListHost } from './NewestLoad';
export { NumberedPages, type NumberedPagesSource } from './NumberedPages';
export { PagedList, type ListPage, type LoadOptions, type PagedListSource } from './PagedList';
