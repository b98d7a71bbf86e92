/*
 * Registers a sample of a closed, inactive section in the story catalogue, with alerts that show
 * the argument each callback receives.
 */
import { Alert } from '../../platform/alert';
import { storyGroup } from '../../platform/storyCatalogue';
import { SectionAccordionItem } from './SectionAccordionItem';

storyGroup('SectionAccordionItem').add('Default', () => (
  <SectionAccordionItem
    sectionNumber={1}
    title="Introduction To Components"
    sectionStatus={{ text: 'CLOSED', iconName: 'lock' }}
    active={false}
    onChevronPress={(sectionNumber) => Alert.alert(`onChevronPress called...${sectionNumber}`)}
    onEllipsePress={(option) => Alert.alert(`onEllipsePress called...${option}`)}
  />
));
