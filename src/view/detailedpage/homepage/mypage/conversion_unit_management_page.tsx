// The page that arranges the home screen's groups: add, rename, delete and restore groups, and
// move converters between a group and the pool of converters in no group.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ConversionItem } from '@/list_loaders';
import { unitStore } from '@/stores/unit_store';
import { showDialog } from '@/toolkit/dialog';
import { TextEditingController, useControllerText } from '@/toolkit/text_editing_controller';
import { appNavigator, type BuildContext, type StackNavigator } from '@/toolkit/navigator';
import { useOptionalBuildContext } from '@/toolkit/route_context';
import { pageTitleProps } from '@/toolkit/focus';
import { assetUrl } from '@/utilxs/assets';
import { popCurrentRoute, refuseBackPress } from '@/utilxs/back_handlers';
import { argbToCss } from '@/utilxs/colour';
import { DialogFrame, DialogText } from '@/utilxs/dialog_frame';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { languageText } from '@/utilxs/language';
import { controlName } from '@/utilxs/control_names';
import { OpacityTansWidget } from '@/utilxs/opacity_animation';
import { proportion } from '@/utilxs/screen';
import { FitText } from '../generalpage/fit_text';
import { updateArrangement, updateConversion } from '../row_writers';
import {
  addGroup,
  addToGroup,
  deleteGroup,
  gridCell,
  removeFromGroup,
  renameGroup,
  restoredArrangement,
  toggleSelection,
  type Arrangement,
} from './conversion_unit_management_logic';
import './conversion_unit_management_page.css';

/**
 * Both icons are asset paths, turned into addresses by assetUrl where the unit dialog draws them.
 */
const TICK_ICON = 'assets/images/tick_icon.png';
const TIPS_ICON = 'assets/images/tips_icon.png';

/** The four lists as the store holds them; the edits change them in place. */
function storeArrangement(): Arrangement {
  // The fields are the store's own lists, not copies, so a push or splice in the edit functions
  // changes the store directly. Build it afresh for each edit: tapCell and confirmRestore put new
  // lists in the store, and an Arrangement kept from before would then edit lists the store has
  // dropped.
  return {
    groups: unitStore.conversionFunction,
    pool: unitStore.addConversionFunction,
    index: unitStore.searchConfigurations,
    recent: unitStore.recentlyUsed,
  };
}

/** The page's one thing of its own: the group-name field's text, kept between dialogs. */
export class ConversionUnitManagementPageState {
  /**
   * Whoever opens the name dialog sets this text first: the edit button puts in the group's title,
   * the add button an empty text. addAndEdit itself never resets it, so a new caller has to do the
   * same or the last typed name shows up again.
   */
  readonly controller = new TextEditingController();

  /**
   * A page without a build context passes undefined here, which selects the default navigator.
   */
  constructor(private readonly navigator: StackNavigator = appNavigator) {}

  /** The group-name dialog: a new group without `index`, a new title for group `index` with it. */
  addAndEdit({ index }: { index?: number } = {}): void {
    // The presence of `index` is tested against undefined, not for truth, because 0 is a valid
    // index: the first group would otherwise be treated as a request for a new one. Both callbacks
    // use `handle` before it looks assigned, but they run on a later tap, when showDialog has
    // returned.
    const handle = showDialog<void>(
      () => (
        <GroupNameDialog
          state={this}
          title={languageText(index === undefined ? 'add_group' : 'edit_group')}
          onCancel={() => handle.close()}
          onConfirm={() => {
            // The title is read and the group changed before the dialog closes; only the outcome
            // of the save is not waited for.
            void this.confirmName(index);
            handle.close();
          }}
        />
      ),
      { barrierDismissible: false, name: index === undefined ? 'addGroup' : 'editGroup', navigator: this.navigator },
    );
  }

  confirmName(index?: number): Promise<boolean> {
    // Adding or renaming touches the groups list alone. A new group goes to the end with no
    // converters, so the indexes held by recently used entries still fit, and the search index and
    // pool need no change. That is why updateConversion is enough here while the other edits call
    // updateArrangement.
    const groups = unitStore.conversionFunction;
    // The text goes in as typed, with no trimming or check, so an empty name gives a group with an
    // empty title. When the group to rename is gone, the result is false and nothing is saved.
    if (index === undefined) addGroup(groups, this.controller.text);
    else if (!renameGroup(groups, index, this.controller.text)) return Promise.resolve(false);
    return updateConversion();
  }

  /** The confirmation dialog: restore the built-in groups without `index`, delete group `index` with it. */
  restoreAndDelete({ index }: { index?: number } = {}): void {
    // Index 0 has to mean "delete the first group", so only a left-out index asks for the restore.
    const restore = index === undefined;
    const handle = showDialog<void>(
      () => (
        <ConfirmDialog
          title={restore ? 'restore_default' : 'delete_group'}
          text={restore ? 'restore_hint' : 'delete_hint'}
          onCancel={() => handle.close()}
          onConfirm={() => {
            // The edit is made at the tap, not when the dialog opened. confirmDelete therefore
            // works on whatever group stands at `index` by then, and does nothing if there is
            // none.
            if (restore) void this.confirmRestore();
            else void this.confirmDelete(index);
            handle.close();
          }}
        />
      ),
      { barrierDismissible: false, name: restore ? 'restoreGroups' : 'deleteGroup', navigator: this.navigator },
    );
  }

  confirmRestore(): Promise<boolean[]> {
    // The new lists are worked out in full before the store is touched, as the recently used
    // entries have to be pointed at the built-in groups first. The user's own groups and titles
    // are gone afterwards, and the pool is empty.
    const next = restoredArrangement(unitStore.recentlyUsed);
    // One action for all four assignments lets observers react once, after the last of them.
    // Without it a redraw could run between two assignments and see the new groups beside the old
    // pool or recently used entries.
    runInAction(() => {
      unitStore.conversionFunction = next.groups;
      unitStore.addConversionFunction = next.pool;
      unitStore.searchConfigurations = next.index;
      unitStore.recentlyUsed = next.recent;
    });
    // updateArrangement takes no arguments, so the store must already hold the new lists when it
    // is called.
    return updateArrangement();
  }

  confirmDelete(index: number): Promise<boolean[]> {
    // An empty result list means that there was no such group and no save was started.
    if (!deleteGroup(storeArrangement(), index)) return Promise.resolve([]);
    return updateArrangement();
  }

  /** The dialog that moves converters: from the pool into group `g`, or out of it into the pool. */
  addAndRemove(g: number, adding: boolean): void {
    // Each opening starts with nothing ticked, whatever the last dialog left behind.
    unitStore.selectedConversionFunction = [];
    const handle = showDialog<void>(
      () => (
        <UnitDialog
          state={this}
          group={g}
          adding={adding}
          onCancel={() => {
            // Ticking moves no converter, so leaving the dialog only has to drop the selection.
            // The confirm path drops it too, inside confirmAddRemove.
            this.cancelAddRemove();
            handle.close();
          }}
          onConfirm={() => {
            void this.confirmAddRemove(g, adding);
            handle.close();
          }}
        />
      ),
      { barrierDismissible: false, onWillPop: refuseBackPress, name: adding ? 'addUnits' : 'removeUnits', navigator: this.navigator },
    );
  }

  /** Ticks or unticks a converter; setting both lists again redraws the grid and the page. */
  tapCell(item: ConversionItem): void {
    // The toggle comes before the lists are set, because the redraw they cause reads the selection
    // to place the ticks. Ticking A, then B, then A again leaves only B.
    toggleSelection(unitStore.selectedConversionFunction, item);
    // The dialog draws the pool when adding and a group when removing, so both lists are renewed.
    // The spreads copy only the outer lists and keep the converters themselves, which matters
    // because ticks are matched by reference.
    runInAction(() => {
      unitStore.addConversionFunction = [...unitStore.addConversionFunction];
      unitStore.conversionFunction = [...unitStore.conversionFunction];
    });
  }

  confirmAddRemove(g: number, adding: boolean): Promise<boolean[]> {
    // The order matters: the converters move first, then the save starts from the changed store,
    // and the selection is emptied last. Confirming with nothing ticked still counts as a change,
    // since the edits return false only for a missing group, so a save runs then as well.
    const selection = unitStore.selectedConversionFunction;
    const changed = adding ? addToGroup(storeArrangement(), g, selection) : removeFromGroup(storeArrangement(), g, selection);
    const saved = changed ? updateArrangement() : Promise.resolve([]);
    unitStore.selectedConversionFunction = [];
    return saved;
  }

  cancelAddRemove(): void {
    unitStore.selectedConversionFunction = [];
  }
}

/**
 * The field has no text of its own. It shows the controller's text and typing writes straight back
 * to it, so confirmName finds the latest text there without being handed it.
 */
const GroupNameDialog = observer(function GroupNameDialog({
  state,
  title,
  onCancel,
  onConfirm,
}: {
  state: ConversionUnitManagementPageState;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const text = useControllerText(state.controller);
  const field = useRef<HTMLInputElement>(null);
  // After the dialog has opened (which focuses the dialog itself), so the keyboard shows.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  return (
    <DialogFrame className="cum-name-dialog" title={title} onCancel={onCancel} onConfirm={onConfirm}>
      <form
        action=""
        onSubmit={(e) => {
          // The keyboard's done key only closes the keyboard.
          e.preventDefault();
          // Taking the focus off the field is what puts an on-screen keyboard away. The prevented
          // default would have submitted the form and reloaded the page; the name is confirmed by
          // the dialog's own button only.
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <input
          className="cum-name-field"
          type="text"
          ref={field}
          enterKeyHint="done"
          autoComplete="off"
          spellCheck={false}
          placeholder={languageText('add_edit_hint')}
          value={text}
          onChange={(e) => (state.controller.text = e.target.value)}
        />
      </form>
    </DialogFrame>
  );
});

const ConfirmDialog = observer(function ConfirmDialog({
  title,
  text,
  onCancel,
  onConfirm,
}: {
  /**
   * Here title and text are language keys, looked up at drawing; GroupNameDialog gets its title
   * already translated.
   */
  title: string;
  text: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <DialogFrame className="cum-confirm-dialog" title={languageText(title)} onCancel={onCancel} onConfirm={onConfirm}>
      <DialogText text={languageText(text)} />
    </DialogFrame>
  );
});

/** A converter's coloured circle with its name in white, shrunk to fit down to 10 px, then cut. */
function ConverterCircle({ item, lang, diameter }: { item: ConversionItem; lang: number; diameter: number }) {
  // The name gets the diameter less 8 design pixels: 48 of the 56 in the dialog's circles, 42 of
  // the 50 on a group card, each times `proportion`. A language without a name for this converter
  // leaves the circle blank instead of failing.
  return (
    <span className="cum-circle" style={{ background: argbToCss(item[2]) }}>
      <FitText text={item[1][lang] ?? ''} size={13 * proportion} width={diameter - 8 * proportion} minSize={10} align="center" />
    </span>
  );
}

const UnitDialog = observer(function UnitDialog({
  state,
  group,
  adding,
  onCancel,
  onConfirm,
}: {
  state: ConversionUnitManagementPageState;
  group: number;
  adding: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The list is read from the store at each drawing rather than handed over by the opener, so the
  // lists tapCell sets reach the open dialog. If the group has vanished, the removal grid is
  // simply empty; the "no units" hint belongs to an empty pool.
  const offered = adding ? unitStore.addConversionFunction : (unitStore.conversionFunction[group]?.[1] ?? []);
  const selection = unitStore.selectedConversionFunction;
  const lang = unitStore.defLang;
  const p = proportion;
  return (
    <DialogFrame
      className="cum-unit-dialog"
      title={languageText(adding ? 'add_unit_conversion' : 'remove_unit_conversion')}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      {adding && offered.length === 0 ? (
        <div className="cum-no-units">
          <img src={assetUrl(TIPS_ICON)} alt="" />
          <FixedSizeText className="cum-no-units__text" text={languageText('no_unit_hint')} />
        </div>
      ) : (
        <div className="cum-unit-grid">
          {offered.map((item, i) => (
            <OpacityTansWidget key={`${item[3]}-${i}`} className="cum-unit-cell">
              <button type="button" className="cum-unit-button" data-page={item[3]} onClick={() => state.tapCell(item)}>
                <ConverterCircle item={item} lang={lang} diameter={56 * p} />
                {selection.includes(item) && <img className="cum-tick" src={assetUrl(TICK_ICON)} alt="" />}
              </button>
            </OpacityTansWidget>
          ))}
        </div>
      )}
    </DialogFrame>
  );
});

const GroupCard = observer(function GroupCard({ state, index }: { state: ConversionUnitManagementPageState; index: number }) {
  const group = unitStore.conversionFunction[index];
  const lang = unitStore.defLang;
  // The card looks up its group by index on its own, so it may be drawn with an index past the end
  // after the list has shrunk.
  if (!group) return null;
  const items = group[1];
  const p = proportion;
  const cells = [];
  // Two cells follow the converters. Three converters give cells 0 to 2, then add at 3 and remove
  // at 4; an empty group gives add at 0 and a blank cell at 1, as there is nothing to remove.
  for (let k = 0; k < items.length + 2; k++) {
    const kind = gridCell(k, items.length);
    if (kind === 'converter') {
      const item = items[k];
      // The position in the key keeps keys distinct even if a page key occurs twice, and the "c-"
      // prefix keeps them apart from the keys "add", "remove" and "empty".
      cells.push(
        <OpacityTansWidget key={`c-${item[3]}-${k}`} className="cum-cell">
          <span className="cum-cell__inner" data-page={item[3]}>
            <ConverterCircle item={item} lang={lang} diameter={50 * p} />
          </span>
        </OpacityTansWidget>,
      );
    } else if (kind === 'empty') {
      cells.push(<span key="empty" className="cum-cell" />);
    } else {
      // Only "add" and "remove" get here, so one flag picks the look, the label and the direction
      // of the move.
      const add = kind === 'add';
      cells.push(
        <OpacityTansWidget key={kind} className="cum-cell">
          <button
            type="button"
            className={add ? 'cum-cell__inner cum-add' : 'cum-cell__inner cum-remove'}
            aria-label={languageText(add ? 'add_unit_conversion' : 'remove_unit_conversion')}
            onClick={() => state.addAndRemove(index, add)}
          />
        </OpacityTansWidget>,
      );
    }
  }
  return (
    <div className="cum-card" data-testid="cum-card">
      <div className="cum-card__head">
        <button
          type="button"
          className="cum-card__delete"
          aria-label={languageText('delete_group')}
          onClick={() => state.restoreAndDelete({ index })}
        />
        {/* A title is the user's text, shown as stored in every language. */}
        <FixedSizeText className="cum-card__title" text={group[0]} overflow="ellipsis" />
        <button
          type="button"
          className="cum-card__edit"
          aria-label={languageText('edit_group')}
          onClick={() => {
            // The title must be in the controller before the dialog opens, as the dialog shows
            // whatever stands there.
            state.controller.text = group[0];
            state.addAndEdit({ index });
          }}
        />
      </div>
      <div className="cum-grid">{cells}</div>
    </div>
  );
});

const GroupList = observer(function GroupList({ state }: { state: ConversionUnitManagementPageState }) {
  // Cards are keyed by position, so after a deletion card i goes on to show the group that moved
  // up. This works because GroupCard keeps no state of its own; local state added there would stay
  // with the position, not with the group.
  const groups = unitStore.conversionFunction;
  return (
    <div className="cum-list">
      {groups.map((group, i) => (
        <GroupCard key={i} state={state} index={i} />
      ))}
    </div>
  );
});

const Header = observer(function Header({ state, context }: { state: ConversionUnitManagementPageState; context: BuildContext | null }) {
  // This read has no other use than to make the header redraw when the interface language changes.
  void unitStore.defLang;
  return (
    <div className="cum-header">
      <div className="cum-header__bar">
        <button
          type="button"
          className="cum-header__back"
          aria-label={controlName('back')}
          onClick={() => context && popCurrentRoute(context)}
        />
        <FixedSizeText {...pageTitleProps} className="cum-header__title" text={languageText('CUM')} overflow="ellipsis" />
        <button type="button" className="cum-header__reset" onClick={() => state.restoreAndDelete()}>
          {languageText('restore_default')}
        </button>
      </div>
    </div>
  );
});

const AddGroupLine = observer(function AddGroupLine({ state }: { state: ConversionUnitManagementPageState }) {
  return (
    <div className="cum-add-line">
      <FixedSizeText className="cum-add-line__caption" text={languageText('AGMCU')} />
      <button
        type="button"
        className="cum-add-line__button"
        onClick={() => {
          // Clears what an earlier edit left in the controller, so a new group starts with an
          // empty field.
          state.controller.text = '';
          state.addAndEdit();
        }}
      >
        {languageText('add_group')}
      </button>
    </div>
  );
});

export function ConversionUnitManagementPage(): ReactElement {
  const context = useOptionalBuildContext();
  // The initialiser runs once, so the same state object, with its typed text, serves every redraw
  // of the page. Creating it in the function body would give each redraw a new controller, while
  // an open dialog kept the old one.
  const [state] = useState(() => new ConversionUnitManagementPageState(context?.navigator));
  return (
    <div className="cum-page" data-testid="cum-page">
      <Header state={state} context={context} />
      <AddGroupLine state={state} />
      <div className="cum-page__scroll">
        <GroupList state={state} />
      </div>
    </div>
  );
}

export function conversionUnitManagementPageBuilder(): ReactElement {
  return <ConversionUnitManagementPage />;
}

/** Opens the group management page on a slide-in route. */
export function pushConversionUnitManagementPage(navigator: StackNavigator = appNavigator): Promise<unknown> {
  return navigator.push(conversionUnitManagementPageBuilder, { name: 'ConversionUnitManagementPage' });
}
