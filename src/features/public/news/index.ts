// The public news pages' holders, which the members' news writes refresh.
export { publicNewsProvider, PublicNewsController } from './logic/PublicNewsController';
