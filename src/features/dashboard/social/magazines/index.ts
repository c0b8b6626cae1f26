// What the public magazine pages read of the magazines: the one client, the record, the published holders, the
// revision that restarts the public list after a write, and the views they draw in their published form.
export { MagazinesApi, MagazinesEndpoints, magazinesApiProvider } from './data/MagazinesApi';
export { Magazine } from './data/models/Magazine';
export { publishedMagazineDetailProvider, publishedMagazinesRevisionProvider } from './logic/magazineDetail';
export { MAGAZINES_TEXTS } from './ui/magazinesTexts';
export { MagazineCard } from './ui/widgets/MagazineCard';
export { MagazineSearchBar } from './ui/widgets/MagazineSearchBar';
export { MagazineSortChoice } from './ui/widgets/MagazineFilterSheet';
export { MagazineDetailView } from './ui/widgets/MagazineDetailView';
