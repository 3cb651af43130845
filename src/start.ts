import { main } from './main';
import { firstTabPageFetched } from './pages/home_page/home_tab_pages';

// The page's HTML fetches the code of the tab the home page opens on beside this entry: the
// first build waits for it, so it draws the area dashboard and sends the dashboard's requests.
void firstTabPageFetched().then(() => main());
