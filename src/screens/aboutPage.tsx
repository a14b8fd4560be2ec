import { IonButton, IonContent } from '@ionic/react';
import { use, useState } from 'react';
import { launchLink } from '../actions/launchLink';
import { links, people } from '../data/about';
import { screenTitles } from '../data/routes';
import { fontsLoaded } from '../widgets/fontsLoaded';
import { FontGlyph } from '../widgets/icons/iconFont';
import { IonAvatar } from '../widgets/ionicWrappers';
import { Picture } from '../widgets/picture';
import { SectionLabel } from '../widgets/sectionLabel';
import { TitleBar } from '../widgets/titleBar';
import './aboutPage.css';

const socialButtons = [
  { label: 'Github', glyph: 0xf09b, colour: undefined, link: links.github },
  { label: 'Twitter', glyph: 0xf099, colour: 'var(--pw-light-blue)', link: links.twitter },
  { label: 'Facebook', glyph: 0xf09a, colour: 'var(--pw-blue)', link: links.facebook },
] as const;

// The fonts that size the screen's texts and buttons. Shown in fallback fonts first, its
// buttons moved by some 30 px when these arrived on a slow phone, and a tap landed beside them.
const aboutFonts = [
  "18px 'OpenSans'",
  "700 22px 'OpenSans'",
  "600 22px 'Montserrat'",
  "18px 'FontAwesomeBrands'",
];
// Asked for as the screen's code arrives, its stylesheets already in.
const aboutFontsLoaded = fontsLoaded(aboutFonts);

/** What the app offers, who made it, and where to find them. */
export function AboutPage() {
  // Until its fonts are in, the screen's frame shows its title bar over an empty body.
  use(aboutFontsLoaded);
  // Made once per visit.
  const [bodyStyle] = useState(() => ({ fontFamily: "'OpenSans', sans-serif", fontSize: 18 }));

  return (
    <>
      <TitleBar title={screenTitles.aboutPage} />
      <IonContent>
        <div className="pw-about" style={bodyStyle}>
          <p className="pw-centred">
            Best collection of quotes and status for updating your status.
          </p>
          <div className="pw-gap-10" />
          <p>Pennaway has an immense collection of quotes and status for </p>
          <p className="pw-centred pw-blue pw-lines">
            {'Facebook, Instagram, Twittter .\n \nCompletely OFFLINE and FREE'}
          </p>
          <p className="pw-centred">app with best collection of latest quotes and status .</p>
          <div className="pw-gap-40" />
          <h2 className="pw-about-heading">Developer Details</h2>
          <div className="pw-gap-10" />
          <p className="pw-about-developer">{people.developer}</p>
          <div className="pw-gap-10" />
          <IonAvatar className="pw-about-profile">
            <Picture src="assets/images/profile.png" width={70} height={70} />
          </IonAvatar>
          <div className="pw-gap-10" />
          <SectionLabel className="pw-about-social-label">Social Links</SectionLabel>
          <div className="pw-gap-10" />
          <div className="pw-about-social">
            {socialButtons.map((button) => (
              <IonButton
                key={button.label}
                className="pw-social"
                onClick={() => launchLink(button.link)}
              >
                <span slot="start" style={{ color: button.colour }}>
                  <FontGlyph style="brands" codePoint={button.glyph} />
                </span>
                {button.label}
              </IonButton>
            ))}
          </div>
          <div className="pw-gap-30" />
          <p className="pw-centred pw-about-thanks">{`Special Thanks  \u2764\ufe0f ${people.thanked}`}</p>
        </div>
      </IonContent>
    </>
  );
}
