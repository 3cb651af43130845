import { main } from './main';
import { firstTabPageFetched } from './pages/home_page/home_tab_pages';

/** The longest the first build waits for the first tab's code before it draws without it. */
const firstTabWaitMs = 1_000;

// The page's HTML fetches the code of the tab the home page opens on beside this entry: the
// first build waits for it, so it draws the area dashboard and sends the dashboard's requests.
// Code that is slow to come must not leave the screen blank: the tab then shows its loading
// state until the code is there.
void Promise.race([firstTabPageFetched(), new Promise<void>((resolve) => setTimeout(resolve, firstTabWaitMs))]).then(() => main());
