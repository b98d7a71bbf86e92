import { PlaceholderPanel } from '../../components/Placeholder/placeholderScene';
import type { PersonLike } from '../../components/AvatarAndName/AvatarAndName';

/** The signed-in person's own feedback picture. The tiles arrive with the About Me feature. */
export function AboutMeTab({ person }: { person: PersonLike }) {
  return <PlaceholderPanel testID="aboutMeTab" text={`${person.name}, your feedback picture will show here.`} />;
}
