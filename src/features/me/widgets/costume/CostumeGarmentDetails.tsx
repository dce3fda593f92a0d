/*
 * Renders the card for one garment style: a summary with photo and due pills, and an expandable
 * list of the single garments. The counts and the pills are worked out first; a builder function
 * then draws the card from two layout flags, and the adapter picks those flags by screen width.
 * Whether the list is open is the card's only own state. Due texts come from a hook that returns a
 * plain function, so the list can call it once per garment.
 */
import { useState } from 'react';
import { useTranslator } from '../../../../core';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../../zephra';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { CostumeTexts as T } from '../../MeTexts';
import { DueProximity, type Garment, type GarmentStyleGroup } from '../../models/CostumeRecord';
import { CostumeGarmentDetailsAdapter } from './CostumeGarmentDetailsAdapter';
import { CostumeImage } from './CostumeImage';

/**
 * Everything that is neither past nor soon, including null for a garment without a proximity,
 * falls through to navy.
 */
const dueColor = (proximity: DueProximity | null) =>
  proximity === DueProximity.past
    ? MeColors.overdue
    : proximity === DueProximity.soon
      ? MeColors.dueSoonText
      : MeColors.navy;

/** The translated due status of a garment; empty without a due date. */
export function useDueText(): (garment: Garment) => string {
  // The translator hook runs once here, and the returned function contains no hook. That is what
  // allows calling it inside a loop or a condition.
  const translator = useTranslator();
  return (garment) => {
    const entry = garment.dueDisplay;
    // The entry chooses the wording and dueDays fills its number; a null dueDays is passed as 0.
    return entry ? translator.translate(entry, { numDays: garment.dueDays ?? 0 }) : '';
  };
}

function DuePill({ color, text }: { color: number; text: string }) {
  const translator = useTranslator();
  const css = colorToCss(color);
  // To assistive technology the pill is a single image with a full label. The visible text is
  // hidden from it, so the message is not read twice.
  return (
    <span
      role="img"
      aria-label={translator.translate(T.pillLabel, { dueMessage: text })}
      style={{
        ...textStyleCss({ ...ZephraTextStyle.heavy.t10, color: MeColors.navy }),
        border: `1px solid ${css}`,
        borderLeft: `6px solid ${css}`,
        borderRadius: 12,
        padding: '2px 8px',
        background: colorToCss(ZephraBasicColors.white),
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden="true">{text}</span>
    </span>
  );
}

/** The card of one garment style: name, count, photo, due pills and, behind an expander, its garments. */
export function CostumeGarmentDetails({ group, styleName }: { group: GarmentStyleGroup; styleName: string }) {
  const translator = useTranslator();
  const dueText = useDueText();
  const mediaQuery = useMediaQuery(320);
  const [expanded, setExpanded] = useState(false);
  const overdue = group.overdueGarments.length;
  const dueSoon = group.dueSoonGarments.length;
  // The first garment's photo stands for the whole style. An empty group leaves this undefined,
  // and the image then gets a null id and version 1.
  const first = group.garments[0];
  // One garment with a tag, a size or a due day is enough to show the expander. dueDays is
  // compared with null because 0 is a real value that must count, while an empty tag or size does
  // not.
  const hasDetails = group.garments.some((garment) => garment.tagId || garment.garmentSize || garment.dueDays !== null);
  const id = styleName.toLowerCase();

  // Null when both counts are 0, so no empty row with its top margin appears. The ternaries matter
  // here: with && a count of 0 would be printed as text.
  const pills =
    overdue || dueSoon ? (
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginTop: 8 }}>
        {overdue ? (
          <DuePill color={MeColors.overdue} text={translator.translate(T.overduePill, { numGarments: overdue })} />
        ) : null}
        {dueSoon ? (
          <DuePill color={MeColors.dueSoon} text={translator.translate(T.dueSoonPill, { numGarments: dueSoon })} />
        ) : null}
      </div>
    ) : null;

  const navyText = (style = ZephraTextStyle.roman.t8) => textStyleCss({ ...style, color: MeColors.navy });
  // Passed to the adapter and called as an ordinary function, not rendered as a component, so it
  // must not use hooks itself; state and translator come from the enclosing scope.
  // linePillsUnderImage moves the pills from beside the photo to below it, and
  // oneRowGarmentDetails turns each garment from stacked texts into a three-column grid row.
  const buildCommonGarmentDetails = (linePillsUnderImage: boolean, oneRowGarmentDetails: boolean) => (
    <article
      data-testid={MeKeys.costumingStyle(id)}
      style={{
        background: colorToCss(ZephraBasicColors.white),
        borderRadius: 8,
        boxShadow: `0 1px 4px ${colorToCss(ZephraColors.slate900, 0.2)}`,
        padding: 16,
        margin: '8px 16px',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ ...navyText(ZephraTextStyle.heavy.t7), margin: 0 }}>{styleName}</h2>
          <p style={{ ...navyText(), margin: '4px 0 0' }}>
            {translator.translate(T.quantity, { numGarments: group.garments.length })}
          </p>
          {linePillsUnderImage ? null : pills}
        </div>
        <CostumeImage imageId={first?.garmentPhotoId ?? null} version={first?.garmentPhotoVersion ?? 1} />
      </div>
      {linePillsUnderImage ? pills : null}
      {hasDetails ? (
        <div style={{ marginTop: 8 }}>
          <button
            type="button"
            className="zephra-focusable"
            data-testid={MeKeys.costumingAdditionalDetails(id)}
            aria-expanded={expanded}
            onClick={() => setExpanded((value) => !value)}
            style={{
              ...navyText(ZephraTextStyle.heavy.t8),
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: colorToCss(MeColors.transparent),
              // 38 high as drawn, a finger high as tapped: the margins give the 3.5 back, and the button
              // lies over the list it reaches into.
              position: 'relative',
              padding: '11.5px 0',
              margin: '-3.5px 0',
              cursor: 'pointer',
            }}
          >
            <span aria-hidden="true" style={{ display: 'inline-flex' }}>
              <ZephraIcon
                icon={expanded ? ZephraIcons.zephra_norgie_down : ZephraIcons.zephra_norgie_right}
                size={14}
                color={MeColors.navy}
              />
            </span>
            {translator.translate(T.additionalDetails)}
          </button>
          <ul hidden={!expanded} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {group.garments.map((garment, index) => {
              const size = garment.garmentSize ?? '';
              const barcode = garment.tagId ?? '';
              const due = dueText(garment);
              // The lead text is the size when there is one. A numbered name steps in only if the
              // due status would otherwise stand alone: the garment at index 0 with neither size
              // nor barcode but with a due text is named with number 1. With a barcode and no size
              // it stays empty, since the barcode already identifies the row.
              const first =
                !barcode && !size && due
                  ? translator.translate(T.garment, { index: index + 1 })
                  : size
                    ? translator.translate(T.size, { size })
                    : '';
              // Joins the row's facts into one spoken label; filter(Boolean) drops the empty ones,
              // so no stray commas remain. The second of three garments, with a barcode but no
              // size or due text, yields just its position and the barcode.
              const label = [
                translator.translate(T.garmentCount, { index: index + 1, total: group.garments.length }),
                first,
                barcode ? translator.translate(T.barcode, { barcode }) : '',
                due ? translator.translate(T.status, { due }) : '',
              ]
                .filter(Boolean)
                .join(', ');
              // The grid row keeps its size and barcode cells even when they are empty, so the
              // columns line up between garments. The stacked form leaves empty texts out instead.
              return (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: garments have no id of their own; the order is the record's
                  key={index}
                  data-testid={MeKeys.costumingDetails(barcode)}
                  aria-label={label}
                  style={{
                    display: oneRowGarmentDetails ? 'grid' : 'flex',
                    gridTemplateColumns: oneRowGarmentDetails ? '1fr 1fr 150px' : undefined,
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    padding: '8px 0',
                    borderTop: index === 0 ? 'none' : `1px solid ${colorToCss(ZephraColors.grey100)}`,
                  }}
                >
                  {oneRowGarmentDetails ? (
                    <>
                      <span style={navyText()}>{first}</span>
                      <span style={textStyleCss({ ...ZephraTextStyle.roman.t9, color: MeColors.grey })}>{barcode}</span>
                    </>
                  ) : (
                    <span style={{ display: 'flex', flexDirection: 'column' }}>
                      {first ? <span style={navyText()}>{first}</span> : null}
                      {barcode ? (
                        <span style={textStyleCss({ ...ZephraTextStyle.roman.t9, color: MeColors.grey })}>
                          {barcode}
                        </span>
                      ) : null}
                    </span>
                  )}
                  <span
                    data-testid={MeKeys.costumingDue}
                    style={{
                      ...textStyleCss({ ...ZephraTextStyle.heavy.t9, color: dueColor(garment.dueProximity) }),
                      textAlign: 'end',
                    }}
                  >
                    {due}
                  </span>
                </li>
              );
            })}
          </ul>
        </div>
      ) : null}
    </article>
  );
  // A new adapter is made on each render so that it holds the current builder, which closes over
  // the present expanded state and group. A kept instance would go on drawing old values.
  return <>{new CostumeGarmentDetailsAdapter(buildCommonGarmentDetails).build({ mediaQuery })}</>;
}
