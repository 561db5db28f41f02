import type { StaticHome } from './home/contract';
import { HomePage } from './HomePage';
import { NavigationStack } from './platform/navigation';

/**
 * The application frame: one stack of screens over the home page, light theme, in the chosen
 * language. The frame (ion-app) and the home page are the page's own markup (index.html).
 */
export function MyApp({ home }: { home: StaticHome }) {
  return (
    <NavigationStack home={<HomePage page={home} />} homeElement={home.element} returning={home.returning} />
  );
}
