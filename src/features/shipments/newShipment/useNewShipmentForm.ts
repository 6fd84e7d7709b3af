import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppState } from '../../../appState';
import { ApiException } from '../../../core/apiException';
import { useMounted } from '../../../core/useMounted';
import { userFacingError } from '../../../core/userFacingErrors';
import type { CustomerAddress } from '../../../models/customerAddress';
import type { Warehouse } from '../../../models/warehouse';
import { LATE_DONE_LINE, OutcomeUnknownError } from '../../../state/lateAnswer';
import { showAppMessage } from '../../../widgets/appMessenger';
import {
  buyerFieldsFromAddress,
  customerAddressInputFrom,
  draftInputFrom,
  emptyBuyerFields,
  emptySenderFields,
  hasBuyerErrors,
  initialAddressId,
  initialWarehouseId,
  NO_SENDER_MESSAGE,
  savedAddressKey,
  SENDER_INCOMPLETE_MESSAGE,
  senderFieldsComplete,
  validateBuyerFields,
  warehouseInputFrom,
  type BuyerFieldErrors,
  type BuyerFields,
  type SenderFields,
} from './rules';

/** The banner text of a failed request. Failures outside the API (a malformed answer) get the general sentence. */
function failureText(error: unknown): string {
  if (error instanceof OutcomeUnknownError) return error.message;
  if (error instanceof ApiException) return userFacingError(error.message, error.statusCode);
  return userFacingError(null);
}

/**
 * The state and steps of the new-shipment form. Nothing typed is reset by a failure: the texts, choices and the
 * "save the buyer" tick stay as they were, so the seller can correct or simply try again.
 */
export function useNewShipmentForm(state: AppState, openCreatedShipment: (shipmentId: string) => void) {
  const isMounted = useMounted();
  const [warehouses, setWarehouses] = useState<readonly Warehouse[]>([]);
  const [addresses, setAddresses] = useState<readonly CustomerAddress[]>([]);
  const [selectedWarehouseId, setSelectedWarehouseId] = useState<string | null>(null);
  const [selectedAddressId, setSelectedAddressId] = useState<string | null>(null);
  const [saveCustomerAddress, setSaveCustomerAddress] = useState(false);
  const [showSenderForm, setShowSenderForm] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setErrorText] = useState<string | null>(null);
  // Counts every error shown, also a repeat of the same text, so the screen can bring the banner into view.
  const [errorShown, setErrorShown] = useState(0);
  const [buyer, setBuyer] = useState<BuyerFields>(emptyBuyerFields);
  const [buyerErrors, setBuyerErrors] = useState<BuyerFieldErrors>({});
  const [sender, setSender] = useState<SenderFields>(emptySenderFields);

  // The flag as of now, for taps that arrive before the next redraw.
  const busy = useRef(false);
  // The buyer last saved to the address book, so a retry after a failed draft does not save it twice.
  const savedBuyerKey = useRef<string | null>(null);

  const setError = useCallback((text: string | null) => {
    setErrorText(text);
    if (text !== null) setErrorShown((count) => count + 1);
  }, []);

  const begin = useCallback((): boolean => {
    if (busy.current) return false;
    busy.current = true;
    setSubmitting(true);
    return true;
  }, []);

  const end = useCallback(() => {
    busy.current = false;
    if (isMounted()) setSubmitting(false);
  }, [isMounted]);

  const applyAddress = useCallback((list: readonly CustomerAddress[], id: string) => {
    const address = list.find((candidate) => candidate.id === id);
    if (address === undefined) return;
    setBuyer(buyerFieldsFromAddress(address));
    setBuyerErrors({});
  }, []);

  useEffect(() => {
    const loadInitial = async () => {
      if (!begin()) return;
      try {
        const warehouseList = await state.shipments.listWarehouses();
        const addressList = await state.shipments.listCustomerAddresses();
        if (!isMounted()) return;
        setWarehouses(warehouseList);
        setAddresses(addressList);
        setSelectedWarehouseId(initialWarehouseId(warehouseList));
        const addressId = initialAddressId(addressList);
        setSelectedAddressId(addressId);
        if (addressId !== null) applyAddress(addressList, addressId);
      } catch (failure) {
        if (isMounted()) setError(failureText(failure));
      } finally {
        end();
      }
    };
    void loadInitial();
  }, [state, begin, end, isMounted, applyAddress, setError]);

  const selectAddress = (id: string) => {
    setSelectedAddressId(id);
    applyAddress(addresses, id);
  };

  const changeBuyer = (change: Partial<BuyerFields>) => {
    setBuyer((current) => ({ ...current, ...change }));
    // A field the seller corrects loses its old message; the rules run again on the next "Devam Et".
    setBuyerErrors((current) => {
      const next = { ...current };
      for (const key of Object.keys(change) as (keyof BuyerFields)[]) {
        if (key !== 'email') delete next[key];
      }
      return next;
    });
  };

  const changeSender = (change: Partial<SenderFields>) => setSender((current) => ({ ...current, ...change }));

  const createSender = async () => {
    if (busy.current) return;
    if (!senderFieldsComplete(sender)) {
      setError(SENDER_INCOMPLETE_MESSAGE);
      return;
    }
    if (!begin()) return;
    setError(null);
    try {
      const { value: created, late } = await state.shipments.createWarehouse(
        warehouseInputFrom(sender, warehouses.length === 0),
        warehouses,
      );
      if (!isMounted()) return;
      if (late) showAppMessage(LATE_DONE_LINE, 'success');
      setWarehouses((current) => [created, ...current]);
      setSelectedWarehouseId(created.id);
      setShowSenderForm(false);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
    } finally {
      end();
    }
  };

  const submit = async () => {
    if (busy.current) return;
    if (selectedWarehouseId === null) {
      setError(NO_SENDER_MESSAGE);
      return;
    }
    const errors = validateBuyerFields(buyer);
    setBuyerErrors(errors);
    if (hasBuyerErrors(errors)) return;
    if (!begin()) return;
    setError(null);
    const values = buyer;
    try {
      const key = savedAddressKey(values);
      if (saveCustomerAddress && savedBuyerKey.current !== key) {
        await state.shipments.createCustomerAddress(customerAddressInputFrom(values));
        savedBuyerKey.current = key;
      }
      const { value: shipment, late } = await state.shipments.createShipmentDraft(
        draftInputFrom(values, selectedWarehouseId),
      );
      if (!isMounted()) return;
      // The draft made without an answer is opened as any other: the seller carries on from it.
      if (late) showAppMessage(LATE_DONE_LINE, 'success');
      openCreatedShipment(shipment.id);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
    } finally {
      end();
    }
  };

  return {
    warehouses,
    addresses,
    selectedWarehouseId,
    selectWarehouse: setSelectedWarehouseId,
    selectedAddressId,
    selectAddress,
    saveCustomerAddress,
    toggleSaveCustomerAddress: () => setSaveCustomerAddress((ticked) => !ticked),
    showSenderForm,
    toggleSenderForm: () => setShowSenderForm((open) => !open),
    submitting,
    error,
    errorShown,
    buyer,
    buyerErrors,
    changeBuyer,
    sender,
    changeSender,
    createSender: () => void createSender(),
    submit: () => void submit(),
  };
}
