// What other features use of the profile page: its labelled detail row.
export { ProfileInfoRow, type ProfileInfoRowProps } from './ui/widgets/ProfileInfoRow';
