export { ListState, type ListChanges, type ListFields } from './ListState';
export { mergeFreshFirstPage, notHeld, type ItemKey } from './listItems';
export { PagedList, type ListHost, type ListPage, type LoadOptions, type PagedListSource } from './PagedList';
