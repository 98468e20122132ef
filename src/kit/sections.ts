import type { KitSection } from './KitSection';
import { alertsSection } from './sections/alertsSection';
import { avatarsSection } from './sections/avatarsSection';
import { birthdaySection } from './sections/birthdaySection';
import { buttonsSection } from './sections/buttonsSection';
import { formsSection } from './sections/formsSection';
import { iconsSection } from './sections/iconsSection';
import { loadersSection } from './sections/loadersSection';
import { sheetsSection } from './sections/sheetsSection';
import { textSection } from './sections/textSection';
import { topBarSection } from './sections/topBarSection';

// The kit page draws these in order. Other kit work adds its own section file and one line here.
export const kitSections: KitSection[] = [textSection, buttonsSection, avatarsSection, iconsSection, alertsSection, sheetsSection, loadersSection, formsSection, birthdaySection, topBarSection];
