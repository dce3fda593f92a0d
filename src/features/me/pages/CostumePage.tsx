/*
 * Shows the costume record grouped by style, with a spinner while it loads and separate bodies for
 * a failed read and an empty record. The bloc owns the data: the page starts its initialization if
 * nobody has, then redraws from the stream of garment groups. The style names taken from those
 * groups decide several things at once: cards or empty picture, the width of the questions block,
 * and whether the print button exists. Printing is a separate route, pushed from the app bar.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { map } from 'rxjs';
import { ConfigBloc, ConfigurationKeyValue, unawaited, useBloc, useStream, useTranslator } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { BannerScaffold, NavigationBloc, useNavContext } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import {
  colorToCss,
  KeyboardScrollable,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraAppBar,
  ZephraBackButton,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { CostumeRecordBloc } from '../bloc/CostumeRecordBloc';
import { MeColors } from '../MeColors';
import { MeKeys } from '../MeKeys';
import { CostumeTexts as T } from '../MeTexts';
import { CostumePrintRoute } from '../routes';
import { CostumeGarmentDetails } from '../widgets/costume/CostumeGarmentDetails';
import emptyGarments from '../widgets/costume/check_out_garment_empty.svg';
import { whiteAppBarTheme } from '../widgets/whiteAppBarTheme';

export const costumeLocationsUrl = ConfigurationKeyValue.text(
  'costumeLocationsUrl',
  'https://servicedesk.mirel.example/kb/costuming-locations',
);

/** The employee's costuming record: a card per garment style, and where to ask about it. */
export function CostumePage() {
  const bloc = useBloc(CostumeRecordBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  const media = useMediaQuery(320);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Each emission becomes true, so the hook reports just that initialization has happened. The
  // memo keeps one mapped stream per bloc; without it each render would hand useStream a new
  // observable.
  const initialized = useStream(
    useMemo(() => bloc.initializationStream.pipe(map(() => true)), [bloc]),
    false,
  );
  // The stream may have emitted before this page subscribed, so the bloc's own flag is read as
  // well. Without it, a page opened on a loaded bloc could wait on the spinner.
  const ready = initialized || bloc.initialized;
  const [visited, setVisited] = useState(false);
  const [hovered, setHovered] = useState(false);
  // Style names come from the bloc at each build, so a style dropped while the page is open just goes.
  const groups = useStream(bloc.garmentStyleGroupsStream, bloc.garmentStyleGroups);

  // A bloc that is already initialized is left alone, so reopening the page shows the record it
  // holds without starting another read.
  useEffect(() => {
    if (!bloc.initialized) unawaited(bloc.initialize());
  }, [bloc]);

  // The keys keep the map's insertion order, which is therefore the order of the cards and of
  // their "index of total" labels. A key can be null, for garments without a style name.
  const styles = [...groups.keys()];
  const half = media.width(0.5);
  const full = media.width(1);
  // Cards take half the width but at least 592, with a fixed 800 from 1200 up to 1600. A full
  // width of 1000 gives max(500, 592) = 592, 1300 gives 800 rather than 650, and at 1600 the half
  // is 800 too, so the upper edge of the band causes no jump.
  const maxWidth = full >= 1200 && full < 1600 ? 800 : Math.max(half, 592);
  // Visited outranks hover, so a link once followed keeps its visited colour under the pointer.
  // Both are state of this page and start again as false when it is mounted anew.
  const linkColor = visited ? MeColors.linkVisited : hovered ? MeColors.linkHover : MeColors.link;
  const viewport = media.getViewportType();
  const wide = !viewport.isSmallerThan(ViewportType.xlarge);
  const bodyText = textStyleCss({
    ...(wide ? ZephraTextStyle.roman.t7 : ZephraTextStyle.roman.t8),
    color: MeColors.navy,
  });
  const url = config.value(costumeLocationsUrl);

  // Built once and placed under whichever body is shown: cards, error or empty picture. With cards
  // it lines up with their column and reads from the start edge; without them it becomes a centred
  // block at most 345 wide.
  const questions = (
    <div
      style={{
        maxWidth: styles.length ? maxWidth : 345,
        width: '100%',
        margin: '0 auto',
        padding: '0 16px 16px 8px',
        boxSizing: 'border-box',
        textAlign: styles.length ? 'start' : 'center',
      }}
    >
      <p data-testid={MeKeys.costumeQuestionsText} style={{ ...bodyText, margin: '16px 0 0' }}>
        {translator.translate(T.questions)}
      </p>
      <a
        href={url}
        data-testid={MeKeys.findCostumingLocationButton}
        // A line of text as drawn, a finger high as tapped (zephra-hit).
        className="zephra-hit"
        onClick={(event) => {
          // Keeps the browser from following href itself, which would open the address a second
          // time beside launchUrl. The href stays so that the element is a real link for the
          // keyboard and assistive technology.
          event.preventDefault();
          setVisited(true);
          unawaited(launchUrl(url, WebCampaignVehicle.other));
        }}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        style={{
          ...bodyText,
          color: colorToCss(linkColor),
          textDecoration: 'underline',
          display: 'inline-block',
          position: 'relative',
          marginTop: 16,
        }}
      >
        {translator.translate(T.findLocations)}
      </a>
    </div>
  );

  // The order of the tests matters: a failed read is checked before the number of styles, since
  // otherwise a failure that left no groups would look like an empty record.
  const body = !ready ? (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <ActivityIndicator size={60} />
    </div>
  ) : (
    <KeyboardScrollable scrollRef={scrollRef} style={{ height: '100%' }}>
      <div
        ref={scrollRef}
        data-testid={MeKeys.costumingScroll}
        style={{ height: '100%', overflowY: 'auto', background: colorToCss(MeColors.pageBand) }}
      >
        {bloc.failed ? (
          <p role="alert" data-testid={MeKeys.costumeError} style={{ ...bodyText, padding: 16, textAlign: 'center' }}>
            {translator.translate(T.unreadable)}
          </p>
        ) : styles.length ? (
          styles.map((style, index) => {
            const group = groups.get(style);
            // Map.get is typed as possibly undefined even for a key just listed, so this check
            // narrows the type for the card below.
            if (!group) return null;
            return (
              <section
                key={style ?? ''}
                aria-label={translator.translate(T.styleCount, { index: index + 1, total: styles.length })}
                style={{ maxWidth, margin: '0 auto' }}
              >
                <CostumeGarmentDetails group={group} styleName={style ?? translator.translate(T.unnamedStyle)} />
              </section>
            );
          })
        ) : (
          <div style={{ padding: '96px 16px 80px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img
              data-testid={MeKeys.costumeEmptyIllustration}
              src={emptyGarments}
              alt=""
              aria-hidden="true"
              width={130}
              height={120}
              style={{ display: 'block' }}
            />
            <p
              data-testid={MeKeys.costumeEmpty}
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.navy }),
                width: 144,
                margin: '16px 0 0',
                textAlign: 'center',
              }}
            >
              {translator.translate(T.empty)}
            </p>
          </div>
        )}
        {questions}
      </div>
    </KeyboardScrollable>
  );

  // The scaffold is drawn in each state, so the back button works during loading and after a
  // failure. The print button depends on there being a style to print, and a rejected push is
  // swallowed, leaving the user on this page.
  return (
    <BannerScaffold
      testId={MeKeys.costumePage}
      backgroundColor={MeColors.white}
      appBarTheme={whiteAppBarTheme()}
      appBar={
        <ZephraAppBar
          leading={
            <ZephraBackButton
              testId={MeKeys.backButton}
              semanticLabel={translator.translate(T.back)}
              onPressed={() => unawaited(navigation.pop(context))}
            />
          }
          title={<span data-testid={MeKeys.costumingTitleHeader}>{translator.translate(T.title)}</span>}
          actions={
            styles.length ? (
              <button
                type="button"
                className="zephra-focusable"
                data-testid={MeKeys.printButton}
                aria-label={translator.translate(T.print)}
                onClick={() =>
                  unawaited(navigation.pushPageRoute(new CostumePrintRoute(), { context }).catch(() => {}))
                }
                style={{
                  width: 48,
                  height: 48,
                  border: 'none',
                  background: colorToCss(MeColors.transparent),
                  cursor: 'pointer',
                }}
              >
                <ZephraIcon icon={ZephraIcons.zephra_print} size={20} />
              </button>
            ) : null
          }
        />
      }
      body={body}
    />
  );
}
