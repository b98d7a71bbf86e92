// What every tile body is given, and the body of the drill-in page.
import type { PersonLike } from '../../navigation/sceneProps';
import { AboutMeDrillinFrame } from './scene/SceneWrapper';

export interface TileBodyProps {
  person: PersonLike;
  showHighlight?: boolean;
  expanded?: boolean;
  id?: string;
  onPress?: () => void;
  moreDetailsText?: string;
}

/** The body of the drill-in page: what the opener handed over. */
export function AboutMeDrillinBody({ children }: { children?: React.ReactNode }) {
  return <AboutMeDrillinFrame noBodyPadding>{children}</AboutMeDrillinFrame>;
}
