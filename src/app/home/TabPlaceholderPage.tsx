/*
 * Draws a simple page for home tabs without a built feature. A shared component finds the tab's
 * data by its feature key and shows the translated name as a heading, with any children below it.
 * The exported components fix that key, and the profile one also passes in a sign-out button.
 */
import type { ReactNode } from 'react';
import { TranslationEntry, useBloc, useTranslator } from '../../core';
import { TranslationEntries } from '../../services';
import { HomeTabData, LogoutRoute, NavigationBloc } from '../../shell';
import { textStyleCss, ZephraButton, ZephraButtonSize, ZephraColors, ZephraTextStyle } from '../../zephra';

const SIGN_OUT = new TranslationEntry('Sign Out', 'app_error_button');

/** The first page of a tab whose feature is not built yet: the tab's name. */
function TabPlaceholder({ feature, children }: { feature: string; children?: ReactNode }) {
  const translator = useTranslator();
  const tab = HomeTabData.of(feature);
  // An unknown key draws nothing, children included, so for "me" the sign-out button would vanish
  // too.
  if (!tab) return null;
  const entry = TranslationEntries.lookup(tab.nameKey);
  // Without a translation entry the heading falls back to the raw name key.
  const name = entry ? translator.translate(entry) : tab.nameKey;
  return (
    <section
      data-testid={`tab_placeholder_${tab.router.path}`}
      style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24, alignItems: 'flex-start' }}
    >
      <h1 style={{ margin: 0, ...textStyleCss({ ...ZephraTextStyle.heavy.t5, color: ZephraColors.slate900 }) }}>
        {name}
      </h1>
      {children}
    </section>
  );
}

export const DiscoverTabPlaceholder = () => <TabPlaceholder feature="discover" />;
export const CalendarTabPlaceholder = () => <TabPlaceholder feature="calendar" />;
/**
 * The lookup key here is "alerts", not "inbox"; it has to match what HomeTabData.of knows.
 */
export const InboxTabPlaceholder = () => <TabPlaceholder feature="alerts" />;
export const MapsTabPlaceholder = () => <TabPlaceholder feature="maps" />;

/** The Me tab until its feature exists: its name, and the way to sign out. */
export function ProfileTabPlaceholder() {
  // Signing out happens through LogoutRoute, which replaces the whole route stack; a rejected push
  // is swallowed here.
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  return (
    <TabPlaceholder feature="me">
      <ZephraButton
        label={translator.translate(SIGN_OUT)}
        size={ZephraButtonSize.medium}
        testId="profile_sign_out"
        onPressed={() =>
          void navigation.pushPageRoute(new LogoutRoute({ signOut: true }), { replaceAll: true }).catch(() => {})
        }
      />
    </TabPlaceholder>
  );
}
