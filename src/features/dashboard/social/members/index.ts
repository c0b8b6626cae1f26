// What other features use of the member directory: its client and records.
export { MembersApi, membersApiProvider, MEMBERS_PER_PAGE, type GetMembersOptions } from './data/MembersApi';
export { Member } from './data/models/Member';
export { MembersPage } from './data/models/MembersPage';
export { memberDirectoryProvider } from './logic/memberDirectory';
