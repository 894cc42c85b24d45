/*
 * Keeps the state behind the delivery address screen: two lists split by the user's area, and the
 * dialog that adds an address. One server load fills both lists. Choosing writes the address onto
 * the user object, fires an event and leaves the screen, while delete and default change the held
 * rows in place after an accepted answer. Adding runs from the typed input through the checks to a
 * record, then a reload. The dialog's view registers its own redraw and blur functions here, and
 * they are dropped together with the dialog handle.
 */
import type { ReactNode } from 'react';

import { busyAction } from '../../core/busy';
import { type DialogHandle, openDialog, showConfirmDialog } from '../../core/dialogs';
import { fireEvent } from '../../core/events';
import { debugLog } from '../../core/log';
import { popRoute } from '../../core/navigation';
import { showLongToast, showToast } from '../../core/toast';
import { AddressChosenEvent } from '../../cart';
import type { DeliveryAddress } from '../../service/records/user';
import { warehouseName } from '../../service/records/warehouseArea';
import { currentUser, storeCurrentUser } from '../../service/userSession';
import { PageState } from '../../ui/pageState';

import { deleteUserAddress, getAllUserAddress, saveDefaultUserAddress, saveUserAddress } from '../api';

import { type NewAddressInput, isInArea, newAddressProblem, newAddressRecord } from './addressRules';
import { type RegionPick, areaTextOf } from './regions';

/**
 * Busy flag names, one for each server action, so that a running delete does not make the list
 * count as loading.
 */
export const addressLoads = { list: 'addressList', remove: 'addressDelete', makeDefault: 'addressDefault', add: 'addressAdd' } as const;

/** The add dialog's view, handed in by the screen. */
export type AddressDialogView = (page: UserAddressPage) => ReactNode;

/**
 * The delivery addresses: those of the user's area can be chosen, the others are listed under a
 * notice. Delete and default change the lists only when the server accepts them.
 */
export class UserAddressPage extends PageState {
  /**
   * Taken once when the page is made. The area checks read this object, and the chosen address is
   * written to it.
   */
  readonly user = currentUser();
  inRange: DeliveryAddress[] = [];
  outOfRange: DeliveryAddress[] = [];
  /**
   * Turns true with the first answer and is not set back, so a later failed reload leaves the rows
   * on screen.
   */
  loaded = false;
  failed = false;
  /** The add dialog's inputs; the area text stays for the screen's life. */
  input: NewAddressInput = { name: '', phone: '', phone2: '', area: '', detail: '' };
  lastPick: RegionPick | undefined;
  dialog: DialogHandle | undefined;
  /** Redraws the open dialog; its view sets it. */
  dialogRefresher: (() => void) | undefined;
  /** Takes the focus off the dialog's inputs; its view sets it. */
  blurInputs: (() => void) | undefined;

  constructor(
    private readonly dialogView: AddressDialogView,
    private readonly pickArea: () => Promise<RegionPick | undefined>,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadUserAddresses();
    debugLog('UserAddress_initState');
  }

  protected override dispose(): void {
    // Closes a dialog that is still open, so it does not outlive the page whose input it edits.
    this.dialog?.close();
    debugLog('UserAddress_dispose');
  }

  get loading(): boolean {
    return this.busy.isBusy(addressLoads.list);
  }

  get warehouse(): string {
    return warehouseName(this.user.p_area);
  }

  loadUserAddresses(): Promise<void> {
    // The two filters are exact opposites, so each address lands in one list only. With a user
    // area of 3, addresses of area 3 or of no area go in range and one of area 5 goes out. An
    // answer that is not ok still counts as loaded and leaves both lists empty.
    return this.load(addressLoads.list, (options) => getAllUserAddress({}, options), {
      answered: (answer) => {
        const all = answer.ok ? answer.value : [];
        this.inRange = all.filter((a) => isInArea(a, this.user.p_area));
        this.outOfRange = all.filter((a) => !isInArea(a, this.user.p_area));
        this.loaded = true;
        this.failed = false;
      },
      failed: () => {
        // An error shows only while nothing has ever loaded; after that the old lists stay.
        this.failed = !this.loaded;
      },
    });
  }

  chooseDeliveryAddress(address: DeliveryAddress): void {
    // The out-of-range rows are on the screen too, so the area is checked again here. A refusal
    // leaves the user's address and the route unchanged.
    if (!isInArea(address, this.user.p_area)) {
      showLongToast(`您的地址不在${this.warehouse}的配送范围\n请切换地址或仓库再试`);
      return;
    }
    // In memory only: the stored user keeps the address it had.
    this.user.user_address = address;
    // Fired after the address is set, so a listener that reads the user finds the new choice.
    fireEvent(new AddressChosenEvent());
    popRoute();
  }

  deleteDeliveryAddress(address: DeliveryAddress): Promise<boolean> {
    return busyAction(this.busy, addressLoads.remove, async () => {
      // Only answer 0 goes on to delete; any other answer ends the action before the server is
      // asked.
      if ((await showConfirmDialog({ title: '删除这个地址？' })) !== 0) return;
      const answer = await deleteUserAddress({ user_address_id: address.user_address_id ?? 0 }, { scope: this.scope });
      if (!answer.ok) return;
      const chosen = this.user.user_address;
      // The undefined check matters: two addresses without an id would otherwise compare equal,
      // and deleting one would clear an unrelated choice.
      if (chosen && chosen.user_address_id !== undefined && chosen.user_address_id === address.user_address_id) {
        this.user.user_address = undefined;
        // The server has already deleted the address, so a failed store is only logged and the
        // rows are still removed below.
        storeCurrentUser().catch((err) => debugLog('address list: user not stored', String(err)));
      }
      // Rows are matched by object identity, so the caller must pass a record taken from these
      // lists, not a copy.
      this.inRange = this.inRange.filter((a) => a !== address);
      this.outOfRange = this.outOfRange.filter((a) => a !== address);
      this.rebuild();
    });
  }

  setDefaultDeliveryAddress(address: DeliveryAddress): Promise<boolean> {
    return busyAction(this.busy, addressLoads.makeDefault, async () => {
      const answer = await saveDefaultUserAddress({ user_address_id: address.user_address_id ?? 0 }, { scope: this.scope });
      if (!answer.ok) return;
      // Clears the mark on all rows of both lists first, then sets the one, so a single default
      // remains. In the other order the loop would wipe the new mark.
      for (const a of [...this.inRange, ...this.outOfRange]) a.address_order = 0;
      address.address_order = 1;
      this.rebuild();
    });
  }

  // ---- the add dialog

  openAddAddressDialog(): void {
    // A repeated tap while the dialog is open must not replace its handle or empty the typed
    // input.
    if (this.dialog?.isOpen()) return;
    this.blurInputs?.();
    this.input = { name: '', phone: '', phone2: '', area: this.input.area, detail: '' };
    this.dialog = openDialog(() => this.dialogView(this), {
      barrierDismissible: false,
      // Covers a dialog that goes away without closeAddDialog, so no stale handle or view function
      // remains.
      onDismiss: () => this.forgetDialog(),
    });
  }

  private forgetDialog(): void {
    this.dialog = undefined;
    this.dialogRefresher = undefined;
    this.blurInputs = undefined;
  }

  closeAddDialog(): void {
    // The handle is copied first because forgetDialog clears the field that close needs.
    const dialog = this.dialog;
    this.forgetDialog();
    dialog?.close();
  }

  /**
   * The area is excluded because its text comes only from the region picker.
   */
  setInput(field: Exclude<keyof NewAddressInput, 'area'>, text: string): void {
    this.input[field] = text;
  }

  async pickAddressArea(): Promise<void> {
    const pick = await this.pickArea();
    this.lastPick = pick;
    debugLog('area picked', pick ? pick.district.code : 'none');
    // A picker left without a choice gives undefined, and the earlier area text stays.
    if (pick) this.input.area = areaTextOf(pick);
    // The input is a plain object, so writing to it redraws nothing; the open dialog has to be
    // told.
    this.dialogRefresher?.();
  }

  submitNewAddress(): Promise<boolean> {
    return busyAction(this.busy, addressLoads.add, async () => {
      // The first failed check is shown as a toast, and the dialog stays open with its text for
      // correction.
      const problem = newAddressProblem(this.input);
      if (problem !== undefined) {
        showToast(problem);
        return;
      }
      // The record carries the user's own area number; the picked region goes in only as text.
      const record = newAddressRecord(this.input, this.user.p_area);
      try {
        const answer = await saveUserAddress({ user_address_s: JSON.stringify(record.toJson()) }, { scope: this.scope });
        if (!answer.ok) return;
        showToast('添加成功！');
        // Not awaited, so the dialog closes at once while the list loads behind it.
        void this.loadUserAddresses();
        this.closeAddDialog();
      } catch (err) {
        // The dialog stays open with its input after a thrown error, so the user can submit again.
        debugLog('address not saved', err instanceof Error ? err.name : String(err));
      }
    });
  }
}
