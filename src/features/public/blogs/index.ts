// The public blog pages' holders, which the member's blog writes refresh.
export { publicBlogsProvider, PublicBlogsController, type PublicBlogsState } from './logic/PublicBlogsController';
export { publicBlogDetailProvider } from './logic/publicBlogDetail';
