import './home_page.css';

/** The one routed screen: it hosts the five sections as tabs. */
export function HomePage() {
  return <main className="home-page" data-testid="home-page" />;
}
