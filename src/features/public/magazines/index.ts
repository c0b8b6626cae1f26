// The public magazine list's holder.
export { publicMagazinesProvider, PublicMagazinesController, PublicMagazinesState } from './logic/PublicMagazinesController';
