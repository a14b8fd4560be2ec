/*
 * Renders a toggle whose position comes from the theme context. A change asks the notifier to flip
 * the theme, and the save result it resolves to is shown at the bottom only when it yields a
 * message.
 */
import { showBottomMessage, themeSaveMessage } from '../../actions/message/bottomMessage';
import { useDarkTheme, useThemeNotifier } from '../../theme/themeContext';
import { IonItem, IonToggle } from '../ionicWrappers';

/** The "Dark Mode" entry; every copy shows the one shared flag. */
export function DarkModeSwitch() {
  const notifier = useThemeNotifier();
  const dark = useDarkTheme();
  return (
    <IonItem lines="none">
      <IonToggle
        checked={dark}
        onIonChange={() => {
          void notifier.toggleTheme().then((save) => {
            const message = themeSaveMessage(save);
            if (message) showBottomMessage(message);
          });
        }}
      >
        Dark Mode
      </IonToggle>
    </IonItem>
  );
}
