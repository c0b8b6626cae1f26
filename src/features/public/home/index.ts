// The public home page, as the build uses it: its first view drawn into the HTML sent for "/", and the lists that
// HTML starts loading.
export { HomeFirstView } from './ui/screens/HomeScreen';
export { HOME_FIRST_REQUESTS } from './data/firstRequests';
