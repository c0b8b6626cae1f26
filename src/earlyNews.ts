// The script of the page sent for "/", built alone into one small file and run as soon as it arrives, long before
// the application's code on a slow link: it draws the news strip from what the build left in the page.
import { drawEarlyNews } from './features/public/home/ui/earlyNews/drawEarlyNews';

drawEarlyNews();
