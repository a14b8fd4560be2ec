/*
 * Draws the contents of the side menu: a header, a dark mode switch, rows that open screens, a
 * foldable group of categories, and rows for actions on the app as a whole. A tap on a row goes
 * one of two ways: a route name goes to the navigator, or an action runs, such as opening a link
 * or sharing a text. The only state held here is whether the licences dialog is open, set by its
 * row and cleared by the dialog's own close callback. The home screen imports this module lazily
 * and picks the component by its exported name, so a rename must be made in both places.
 */
import { IonContent } from '@ionic/react';
import {
  heart,
  helpCircleOutline,
  informationCircle,
  mailOutline,
  pencil,
  power,
  settingsSharp,
  shareSocial,
  star,
} from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { exitAfterAsking } from '../actions/exit/exitConfirmation';
import { launchLink } from '../actions/launchLink';
import { useNavigator } from '../actions/navigator';
import { shareOrCopy } from '../actions/quoteActions';
import { links } from '../data/about';
import { categories } from '../data/categories';
import { myQuotesRoute, myQuotesTitle, type RouteName } from '../data/routes';
import { AppName } from '../widgets/appName';
import {
  IonAccordion,
  IonAccordionGroup,
  IonAvatar,
  IonItem,
  IonLabel,
  IonList,
} from '../widgets/ionicWrappers';
import { LicencesDialog } from '../widgets/licences/licencesDialog';
import { Picture } from '../widgets/picture';
import { SectionLabel } from '../widgets/sectionLabel';
import { DarkModeSwitch } from '../widgets/settings/darkModeSwitch';
import './drawer.css';
import { IonIcon } from '../widgets/icons/ionIcon';

/**
 * The whole text handed to shareOrCopy. It names the app but carries no link, unlike Rate Us,
 * which opens links.storeListing.
 */
const recommendation = 'Download Pennaway from Playstore';

/** The home screen's side drawer. No entry closes it: pushed screens open over it. */
export function BuildDrawer() {
  const navigator = useNavigator();
  // Kept here and not in the row, because the row that opens the dialog and the dialog itself are
  // siblings in this component.
  const [licencesOpen, setLicencesOpen] = useState(false);
  // The setter never changes, so the empty dependency list is right and the dialog gets the same
  // function on each render.
  const closeLicences = useCallback(() => setLicencesOpen(false), []);

  // The RouteName type makes a misspelt route fail to compile. Names are passed on exactly as
  // written, some with a leading slash and some without.
  const _buildNavRoute = (route: RouteName) => navigator.pushNamed(route);

  // The rows appear in this order, and each label doubles as the React key, so two entries must
  // not share one. The array is rebuilt on each render because its handlers use the current
  // navigator.
  const entries = [
    { label: 'Contact Us', icon: mailOutline, onClick: () => launchLink(links.contact) },
    { label: 'Share', icon: shareSocial, onClick: () => shareOrCopy(recommendation) },
    { label: 'Rate Us', icon: star, onClick: () => launchLink(links.storeListing) },
    { label: 'About', icon: helpCircleOutline, onClick: () => _buildNavRoute('aboutPage') },
    { label: 'Licenses', icon: informationCircle, onClick: () => setLicencesOpen(true) },
    { label: 'Exit', icon: power, onClick: () => void exitAfterAsking() },
  ];

  // Category rows belong to the accordion's content slot and the header row to its header slot;
  // the accordion tells them apart by those slot names alone. Lazy loading lets the browser put
  // off the category icons until they come near the view.
  return (
    <IonContent className="pw-drawer-content">
      <div className="pw-drawer-header">
        <IonAvatar className="pw-drawer-icon">
          <Picture
            src="assets/images/appicon.png"
            renderings="assets/images/avatar"
            width={48}
            height={48}
          />
        </IonAvatar>
        <AppName className="pw-drawer-name" />
      </div>
      <hr className="pw-drawer-rule" />
      {/* Lists hold list entries only: the expandable group sits between two of them. */}
      <IonList lines="none" className="pw-drawer-list pw-drawer-list-start">
        <DarkModeSwitch />
        <IonItem button detail={false} onClick={() => _buildNavRoute('/setting')}>
          <IonIcon slot="start" icon={settingsSharp} aria-hidden="true" />
          <IonLabel>Settings</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => navigator.pushNamed('/favouriteQ')}>
          <IonIcon slot="start" icon={heart} className="pw-drawer-heart" aria-hidden="true" />
          <IonLabel>Favourite Quotes</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => navigator.pushNamed(myQuotesRoute)}>
          <IonIcon slot="start" icon={pencil} aria-hidden="true" />
          <IonLabel>{myQuotesTitle}</IonLabel>
        </IonItem>
      </IonList>
      <IonAccordionGroup>
        <IonAccordion value="categories">
          <IonItem slot="header" lines="none">
            <IonLabel>Categories</IonLabel>
          </IonItem>
          <IonList slot="content" lines="none" className="pw-drawer-list pw-drawer-list-inner">
            {categories.map((category) => (
              <IonItem
                key={category.routeName}
                button
                detail={false}
                className="pw-drawer-category"
                onClick={() => _buildNavRoute(category.routeName)}
              >
                <IonAvatar slot="start" className="pw-drawer-category-icon">
                  <Picture src={category.drawerIcon} width={28} height={28} loading="lazy" />
                </IonAvatar>
                <IonLabel>{category.drawerLabel}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonAccordion>
      </IonAccordionGroup>
      <div className="pw-gap-10" />
      <SectionLabel>Application</SectionLabel>
      <div className="pw-gap-10" />
      <IonList lines="none" className="pw-drawer-list pw-drawer-list-end">
        {entries.map((entry) => (
          <IonItem key={entry.label} button detail={false} onClick={entry.onClick}>
            <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      <LicencesDialog isOpen={licencesOpen} onClose={closeLicences} />
    </IonContent>
  );
}
