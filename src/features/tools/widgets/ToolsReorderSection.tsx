/*
 * Lets the user drag favourites into a new order or remove them, and hands each resulting order to
 * the parent as a list of ids. The section edits its own copy of the list, while each row runs its
 * own removal animation and reports its start and its finish. A removed id leaves the published
 * order at the start, but its row stays on screen until the finish, so the two lists differ in
 * between. Refs hold the latest state of both for callbacks that outlive a render. Saving the
 * order is left to the parent.
 */
import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  arrayMove,
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { type TouchEventHandler, useEffect, useMemo, useRef, useState } from 'react';
import { ConfigBloc, systemClock, type TranslationEntry, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { HostPlatform } from '../../../platform';
import { AnalyticsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { ToolsIcons } from '../ToolsIcons';
import { BLUE, NAVY, ToolsUtils, wordInitials } from '../ToolsUtils';
import { categoryEntry, ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { ToolTile } from './ToolCard';

export const REORDER_SCREEN = 'viewFavoriteTools';
const SCREEN = REORDER_SCREEN;
/**
 * The row's CSS transitions spell out the two parts of this time, 560 ms and 240 ms, so a change
 * here needs the same change there.
 */
const REMOVAL_MS = 800;
const RED = ToolsColors.red;

export interface ToolsReorderPanelStyles {
  readonly topSpace: number;
  readonly tile: number;
  readonly picture: number;
  readonly nameStyle: 'small' | 'medium';
  readonly gap: number;
}

export const reorderPanelStyles = (viewport: ViewportType): ToolsReorderPanelStyles =>
  viewport === ViewportType.small
    ? { topSpace: 20, tile: 40, picture: 28, nameStyle: 'small', gap: 10 }
    : { topSpace: 8, tile: 50, picture: 35, nameStyle: 'medium', gap: 16 };

/**
 * Decides whether the whole row listens for a long press or the handle alone starts a drag.
 */
const isTouchPlatform = () => ['android', 'ios'].includes(HostPlatform.getPlatform());

function ToolItem({
  tool,
  index,
  loading,
  styles,
  grid,
  onRemovalStarted,
  onRemovalFinished,
}: {
  readonly tool: Tool;
  readonly index: number;
  /**
   * True while one of the rows is being removed, so it disables the red button on each row, not
   * just on the one that is leaving.
   */
  readonly loading: boolean;
  readonly styles: ToolsReorderPanelStyles;
  readonly grid: boolean;
  readonly onRemovalStarted: (id: string) => void;
  readonly onRemovalFinished: (id: string) => void;
}) {
  const config = useOptionalBloc(ConfigBloc);
  const translator = useTranslator();
  // Two refs with different jobs: setNodeRef marks the row that moves, setActivatorNodeRef the
  // handle that starts the drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: tool.id,
  });
  // Runs one way, from shown to fading to shrinking. There is no step back to shown: the section
  // drops the row at the end.
  const [phase, setPhase] = useState<'shown' | 'fading' | 'shrinking'>('shown');
  const timers = useRef<{ cancel(): void }[]>([]);
  useEffect(
    () => () => {
      // Stops the steps still to come when the row is unmounted during its animation.
      for (const timer of timers.current) timer.cancel();
    },
    [],
  );
  const remove = () => {
    // The loading check holds off a second removal while another row is leaving; the phase check
    // stops a second click on this row from starting its timers twice.
    if (loading || phase !== 'shown') return;
    setPhase('fading');
    onRemovalStarted(tool.id);
    // With 800 ms in all, the fade has the first 560 ms; the row then collapses over the remaining
    // 240 ms, and at 800 ms the section takes the tool out of the list.
    timers.current.push(
      systemClock.timer(REMOVAL_MS * 0.7, () => setPhase('shrinking')),
      systemClock.timer(REMOVAL_MS, () => onRemovalFinished(tool.id)),
    );
  };
  const name = tool.name ?? '';
  // A tool without an icon counts as blocked too, so one flag tells ToolTile about both cases.
  const blocked = ToolsUtils.isIconBlocked(config, tool.nameLowerCase) || !tool.icon;
  const nameStyle = styles.nameStyle === 'small' ? ZephraTextStyle.heavy.t8 : ZephraTextStyle.heavy.t7;
  // A long press anywhere on the row drags it on phones; elsewhere only the handle does.
  // Only the touch sensor's long press there: a plain touch on the row still scrolls the list.
  const rowListeners =
    isTouchPlatform() && listeners?.onTouchStart
      ? { onTouchStart: listeners.onTouchStart as TouchEventHandler<HTMLDivElement> }
      : undefined;
  return (
    <div
      ref={setNodeRef}
      data-testid={ToolKeys.key(ToolKeys.reorder, { id: tool.id })}
      data-index={index}
      {...(rowListeners ?? {})}
      style={{
        transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
        transition: [transition, 'opacity 560ms', 'max-height 240ms'].filter(Boolean).join(', '),
        opacity: phase === 'shown' ? 1 : 0,
        maxHeight: phase === 'shrinking' ? 0 : 200,
        overflow: 'hidden',
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        background: isDragging ? colorToCss(ToolsColors.dragged) : colorToCss(ToolsColors.white),
        boxShadow: isDragging ? `0 3px 6px ${colorToCss(withOpacity(ToolsColors.navy, 0.3))}` : undefined,
        ...(grid ? { ...ToolsUtils.toolCardDecoration(), height: 88 } : {}),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}>
        <button
          type="button"
          // Drawn 28 by 28, tapped 44 by 44 (zephra-hit), within the row's paddings and gap.
          className="zephra-focusable zephra-hit"
          aria-label={translator.translate(ToolTexts.unfavorite, { tool: name })}
          disabled={loading}
          onClick={remove}
          style={{
            position: 'relative',
            border: 'none',
            background: colorToCss(ToolsColors.transparent),
            padding: 0,
            cursor: loading ? 'default' : 'pointer',
          }}
        >
          <ZephraIcon icon={ToolsIcons.velmoraapp_unfavorite} size={28} color={loading ? ToolsColors.redFaded : RED} />
        </button>
        <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: styles.gap }}>
          <ToolTile
            tool={tool}
            size={styles.tile}
            pictureSize={styles.picture}
            blocked={blocked}
            initials={wordInitials}
          />
          <span
            style={{
              ...textStyleCss({ ...nameStyle, color: NAVY }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </span>
        </div>
        <button
          type="button"
          ref={setActivatorNodeRef}
          className="zephra-focusable"
          data-testid={ToolKeys.key(ToolKeys.reorderDrag, { id: tool.id })}
          aria-label={translator.translate(ToolTexts.reorderHandle, { tool: name })}
          {...attributes}
          {...listeners}
          style={{
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: colorToCss(ToolsColors.transparent),
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_drag_indicator} size={18} color={BLUE} />
        </button>
      </div>
      {grid ? null : (
        <div style={{ height: 1, background: colorToCss(ToolsColors.lightDivider), margin: '0 16px' }} aria-hidden />
      )}
    </div>
  );
}

/** The favourites in the order being edited: drag by the handle, remove with the red button. */
export function ToolsReorderSection({
  onLoading,
  onArrangement,
}: {
  /**
   * Called with true when a removal starts and with false when its row has gone.
   */
  readonly onLoading: (loading: boolean) => void;
  /**
   * Gets the complete order after each move or removal. It is not called on mount, so no call
   * means nothing was changed.
   */
  readonly onArrangement: (ids: readonly string[]) => void;
}) {
  const toolBloc = useBloc(ToolBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const viewport = useMediaQuery(320).getViewportType();
  const styles = reorderPanelStyles(viewport);
  // Copied once, on mount. Later changes to the bloc's favourites do not reach this list, and
  // edits made here do not touch the bloc's array.
  const [favorites, setFavorites] = useState<Tool[]>(() => [...toolBloc.favorites]);
  const [loading, setLoading] = useState(false);
  const tab = ui?.currentHomeTabName ?? 'tools';
  const grid = viewport === ViewportType.xxlarge;
  // A touch must hold for 250 ms and stray no more than 5 px before it drags, which leaves quick
  // swipes to the scroll. The pointer sensor has no such condition, so a press on the handle drags
  // at once.
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Refreshed on every render, so the memoized announcements and the handlers below read the list
  // on screen rather than the one they were created with.
  const current = useRef(favorites);
  current.current = favorites;
  // The ids last published. Unlike the visible list, it drops a removed tool as soon as its
  // removal starts.
  const arrangement = useRef<string[]>(favorites.map((tool) => tool.id));
  // Ids whose rows are still animating out: on screen, but no longer part of the order.
  const removing = useRef(new Set<string>());

  // Keeps the ref and the parent in step, so the next removal filters the same order the parent
  // last received.
  const publish = (ids: string[]) => {
    arrangement.current = ids;
    onArrangement(ids);
  };

  // One set of announcements for the section's life: it remembers the place it last spoke.
  const announcements = useMemo(
    () =>
      reorderAnnouncements(
        () => current.current,
        (entry, params) => translator.translate(entry, params),
      ),
    [translator],
  );
  const accessibility = {
    announcements,
    screenReaderInstructions: { draggable: translator.translate(ToolTexts.reorderInstructions) },
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop outside the list or back on its own place changes nothing, so it records no event and
    // publishes no order.
    if (!over || active.id === over.id) return;
    const list = current.current;
    const from = list.findIndex((tool) => tool.id === active.id);
    const to = list.findIndex((tool) => tool.id === over.id);
    if (from < 0 || to < 0) return;
    recordToolsEvent(analytics, 'reorderTool', 'action', {
      actionName: actionName(analytics, { event: 'reorderTool', screen: SCREEN, tab }),
      element: 'reorderTool',
      elementPosition: from,
      feature: 'tools',
      tab,
    });
    // For A, B, C, D, moving A from 0 to 2 gives B, C, A, D. If B is fading out at that moment,
    // the rows show all four but the published order is C, A, D.
    const moved = arrayMove(list, from, to);
    setFavorites(moved);
    // What is saved is the order shown, less the rows still fading out of it.
    publish(moved.map((tool) => tool.id).filter((id) => !removing.current.has(id)));
  };

  // Runs at once on the click, before the row has faded, so a save made during the animation
  // already leaves this tool out.
  const removalStarted = (id: string) => {
    setLoading(true);
    onLoading(true);
    const list = current.current;
    const index = list.findIndex((tool) => tool.id === id);
    // The lock set above still ends for an unknown id, because removalFinished clears it whether
    // or not the tool is found.
    if (index < 0) return;
    const tool = list[index];
    // The count still includes the tool being removed, and the position counts from 0.
    recordToolsEvent(analytics, 'unfavoriteTool', 'action', {
      actionName: actionName(analytics, { event: 'unfavoriteTool', screen: SCREEN, tab }),
      contentField1: tool.categories.map((key) => translator.translate(categoryEntry(key))).join(', '),
      element: 'unfavoriteTool',
      elementCount: list.length,
      elementPosition: index,
      feature: 'tools',
      screen: SCREEN,
      tab,
      title: tool.name ?? '',
    });
    // Needed for a drag that ends during the fade: onDragEnd rebuilds the order from the visible
    // rows, and without this mark the removed id would come back.
    removing.current.add(id);
    publish(arrangement.current.filter((other) => other !== id));
  };

  // Called from a timer set up in an earlier render, hence the updater form: it filters the latest
  // list, so a move made during the fade is kept. The order was published when the removal started
  // and needs no second call.
  const removalFinished = (id: string) => {
    removing.current.delete(id);
    setFavorites((list) => list.filter((tool) => tool.id !== id));
    setLoading(false);
    onLoading(false);
  };

  return (
    <div style={{ paddingTop: styles.topSpace, paddingBottom: 84 }} data-testid={ToolKeys.toolsReorderSection}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragEnd={onDragEnd}
        accessibility={accessibility}
      >
        <SortableContext
          items={favorites.map((tool) => tool.id)}
          strategy={grid ? rectSortingStrategy : verticalListSortingStrategy}
        >
          <div
            style={grid ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 16 } : undefined}
            data-testid={ToolKeys.toolsReorderList}
          >
            {favorites.map((tool, index) => (
              <ToolItem
                key={tool.id}
                tool={tool}
                index={index}
                loading={loading}
                styles={styles}
                grid={grid}
                onRemovalStarted={removalStarted}
                onRemovalFinished={removalFinished}
              />
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </div>
  );
}

/**
 * What a screen reader hears while a favourite moves: the tools' names and places in the list, not the
 * drag library's own words, which name the internal ids.
 */
export function reorderAnnouncements(
  list: () => readonly Tool[],
  translate: (entry: TranslationEntry, params: Record<string, string>) => string,
): Announcements {
  // Positions are spoken from 1. With A, B, C in the list and A held over C, the line gets tool A,
  // position 3, total 3. Without a place, or with one not in the list, the tool's own position is
  // used; if the tool is missing as well, the name is empty and the position 0.
  const say = (entry: TranslationEntry, activeId: UniqueIdentifier, placeId: UniqueIdentifier | null) => {
    const tools = list();
    const tool = tools.find((candidate) => candidate.id === activeId);
    const index = tools.findIndex((candidate) => candidate.id === (placeId ?? activeId));
    return translate(entry, {
      tool: tool?.name ?? '',
      position: String((index < 0 ? tools.findIndex((candidate) => candidate.id === activeId) : index) + 1),
      total: String(tools.length),
    });
  };
  // The place last spoken: the drag library reports the picked-up row as "over" its own place at
  // once, which would replace the pick-up line before it is heard; only a new place is news.
  let spokenPlace: UniqueIdentifier | null = null;
  return {
    onDragStart: ({ active }) => {
      spokenPlace = active.id;
      return say(ToolTexts.reorderPickedUp, active.id, null);
    },
    onDragOver: ({ active, over }) => {
      // Returning undefined leaves the last announcement standing. Going from A to C and back to A
      // speaks both times, since C was the last place spoken; leaving the list and returning to C
      // stays silent.
      if (!over || over.id === spokenPlace) return undefined;
      spokenPlace = over.id;
      return say(ToolTexts.reorderMovedOver, active.id, over.id);
    },
    // A drop over nothing is spoken as cancelled, which matches the section's onDragEnd leaving
    // the order alone in that case.
    onDragEnd: ({ active, over }) =>
      say(over ? ToolTexts.reorderDropped : ToolTexts.reorderCancelled, active.id, over?.id ?? null),
    onDragCancel: ({ active }) => say(ToolTexts.reorderCancelled, active.id, null),
  };
}
