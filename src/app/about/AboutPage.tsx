/*
 * Shows the about page for whichever state its AboutHolder is in: loading, failed or loaded. The
 * holder is obtained for the current route and starts its own load, and each state it emits
 * renders the page again. The first two states share one centred layout, while the loaded state
 * lists the version and the licences.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../kit/buttons/AppButton';
import { Icon } from '../../kit/icons';
import { AdaptiveSpinner } from '../../kit/progress';
import { textStyleClasses } from '../../kit/theme';
import { useSettingsLocalizations } from '../../l10n';
import { useCurrentRoute } from '../../toolkit/navigator';
import { useStateHolder } from '../../toolkit/state';
import { AppPage } from '../menu/page/AppPage';
import { holderForRoute } from '../menu/routeHolder';
import { AboutHolder, type AboutSources } from './AboutHolder';
import styles from './AboutPage.module.css';
import { bundledAboutSources } from './aboutSources';

/** A picture, a title, a message and the buttons, centred. */
function StatusView(props: {
  readonly picture: ReactNode;
  /**
   * Serves both as the visible heading and as the section's accessible name.
   */
  readonly title: string;
  readonly message: string;
  /**
   * Left out while loading; the failed state passes its retry button here.
   */
  readonly children?: ReactNode;
}) {
  return (
    <section className={styles.status} aria-label={props.title}>
      {props.picture}
      <h2 className={`${styles.centred} ${textStyleClasses.headlineLarge}`}>{props.title}</h2>
      <p className={`${styles.centred} ${textStyleClasses.bodyLarge}`}>{props.message}</p>
      {props.children}
    </section>
  );
}

/** The application's logo and version and the licences of the components it is built from. */
export function AboutPage(props: { readonly sources?: AboutSources }) {
  // Constructing an AboutHolder starts a load, so it is made in a factory handed to the route's
  // lookup and not directly in the render, where each render would start another.
  const holder = holderForRoute(
    useCurrentRoute(),
    () => new AboutHolder(props.sources ?? bundledAboutSources),
  );
  const state = useStateHolder(holder);
  const texts = useSettingsLocalizations();
  let body: ReactNode;
  // A new kind of state needs its own case here: ReactNode admits undefined, so the compiler would
  // not report a body left unassigned, and the page would show its title with nothing below.
  switch (state.kind) {
    case 'loading':
      body = (
        <StatusView
          picture={
            <div className={styles.spinner}>
              <AdaptiveSpinner />
            </div>
          }
          title={texts.pleaseWait}
          message={texts.loadingData}
        />
      );
      break;
    // Pressing the button makes the holder emit the loading state first, so this view gives way to
    // the spinner until the new load ends.
    case 'failed':
      body = (
        <StatusView
          picture={<Icon icon="warning" size={100} color="var(--color-primary)" />}
          title={texts.errorOccurred}
          message={texts.dataShowFailed}
        >
          <AppButton fullWidth onClick={() => void holder.loadAbout()}>
            {texts.tryAgain}
          </AppButton>
        </StatusView>
      );
      break;
    // The entries are not empty here, since aboutLoaded refuses an empty list. The logo, version
    // and heading take the first list item, so two licences make three items.
    case 'loaded':
      body = (
        <ul className={styles.card}>
          <li className={styles.heading}>
            <Icon icon="logo" size={128} color="var(--color-primary)" />
            <p className={textStyleClasses.bodyLarge}>
              {texts.version}: {state.version}
            </p>
            <h2 className={textStyleClasses.headlineLarge}>{texts.licenses}</h2>
          </li>
          {state.entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may name one component twice
            <li key={i} className={styles.entry}>
              <h3 className={textStyleClasses.titleMedium}>{entry.name}</h3>
              <p className={`${styles.licence} ${textStyleClasses.bodySmall}`}>{entry.license}</p>
            </li>
          ))}
        </ul>
      );
      break;
  }
  return (
    <AppPage title={texts.aboutApplication} back>
      {body}
    </AppPage>
  );
}
