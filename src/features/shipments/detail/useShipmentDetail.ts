/**
 * The detail screen's state and actions: loading the shipment and its tracking, asking for quotes, choosing a
 * carrier, the label actions (through `ShipmentLabelFlow`) and the refresh from the carrier. Values that
 * asynchronous steps read after a wait are mirrored in refs, so a step always sees what the screen shows now.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppState } from '../../../appState';
import { ApiException } from '../../../core/apiException';
import { useMounted } from '../../../core/useMounted';
import { GENERIC_ERROR_MESSAGE, userFacingError } from '../../../core/userFacingErrors';
import type { Shipment } from '../../../models/shipment';
import type { ShipmentQuote } from '../../../models/shipmentQuote';
import type { ShipmentTracking } from '../../../models/shipmentTracking';
import { LATE_DONE_LINE, OutcomeUnknownError } from '../../../state/lateAnswer';
import { showAppMessage } from '../../../widgets/appMessenger';
import { usePdfReadyDialog } from '../../../widgets/PdfReadyDialog';
import { ShipmentLabelFlow } from '../labelFlow';
import {
  _isFormLocked,
  _readPackageInput,
  packageFieldProblem,
  packagesUpdateFor,
  shippingTemplateFor,
  type PackageFields,
} from '../shipmentForm';
import { QuoteMessages } from './quoteMessages';

export const emptyPackageFields: PackageFields = { width: '', length: '', height: '', desi: '', weight: '' };

interface LoadedDetail {
  detail: Shipment | null;
  loadedTracking: ShipmentTracking | null;
}

/**
 * The shipment, then its tracking, one after the other. API failures come back as null (their message is in
 * `errorMessage`); a record that cannot be read is treated the same way, so the screen never stays on its spinner.
 */
async function fetchDetailAndTracking(state: AppState, shipmentId: string): Promise<LoadedDetail> {
  const detail = await state.shipments.fetchShipmentDetail(shipmentId).catch(() => null);
  // Without the shipment there is nothing to track, and the detail's error stays the one shown.
  if (detail === null) return { detail, loadedTracking: null };
  const loadedTracking = await state.shipments.fetchShipmentTracking(shipmentId).catch(() => null);
  return { detail, loadedTracking };
}

/** The server refused what was sent (a 4xx other than the session's): trying again would not help. */
function isRefusal(error: ApiException): boolean {
  const status = error.statusCode ?? 0;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/** Whether the shipment's tracking may read differently after this change. */
function trackingInputsChanged(before: Shipment, after: Shipment): boolean {
  return (
    before.status !== after.status ||
    before.trackingCode !== after.trackingCode ||
    before.carrierFinalTrackingCode !== after.carrierFinalTrackingCode ||
    before.carrierSlug !== after.carrierSlug ||
    before.labelJobStatus !== after.labelJobStatus
  );
}

/** A state value with a ref that always holds its latest value. */
function useMirroredState<T>(initial: T) {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

export function useShipmentDetail(state: AppState, shipmentId: string) {
  const isMounted = useMounted();
  const [shipment, setShownShipment, shipmentRef] = useMirroredState<Shipment | null>(null);
  const [tracking, setTracking] = useState<ShipmentTracking | null>(null);
  const [loading, setLoading] = useState(true);
  const [trackingLoading, setTrackingLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState<string | null>(null);
  const [busy, setBusy, busyRef] = useMirroredState(false);
  const [quoting, setQuoting] = useState(false);
  const [labelWorking, setLabelWorking, labelWorkingRef] = useMirroredState(false);
  const [saveAsTemplate, setSaveAsTemplateValue, saveAsTemplateRef] = useMirroredState(false);
  const [quotes, setQuotes] = useState<readonly ShipmentQuote[]>([]);
  const [selectedCarrierSlug, setSelectedCarrierSlug, selectedRef] = useMirroredState<string | null>(null);
  const [fields, setFieldsValue, fieldsRef] = useMirroredState<PackageFields>(emptyPackageFields);
  const [templateName, setTemplateName, templateNameRef] = useMirroredState('');

  /**
   * Shows a newer copy of the shipment. When what the tracking card reads from changed (a label bought, a status
   * moved on), the tracking is fetched again, so the card never says "draft" beside a tracking number.
   */
  const setShipment = useCallback(
    (next: Shipment | null) => {
      const before = shipmentRef.current;
      setShownShipment(next);
      if (before === null || next === null || !trackingInputsChanged(before, next)) return;
      void state.shipments
        .fetchShipmentTracking(next.id)
        .catch(() => null)
        .then((loaded) => {
          if (isMounted() && loaded !== null && shipmentRef.current?.id === next.id) setTracking(loaded);
        });
    },
    [state, isMounted, shipmentRef, setShownShipment],
  );

  const setField = useCallback(
    (key: keyof PackageFields, text: string) => setFieldsValue({ ...fieldsRef.current, [key]: text }),
    [setFieldsValue, fieldsRef],
  );

  const setSaveAsTemplate = useCallback(
    (ticked: boolean) => {
      setSaveAsTemplateValue(ticked);
      if (!ticked) setTemplateName('');
    },
    [setSaveAsTemplateValue, setTemplateName],
  );

  /** Shows what a load brought (also when either part failed). */
  const _showLoaded = useCallback(
    ({ detail, loadedTracking }: LoadedDetail) => {
      if (!isMounted()) return;
      setShownShipment(detail);
      setTracking(loadedTracking);
      setLoading(false);
      setTrackingLoading(false);
      const carrier = detail?.carrierSlug?.trim() ?? '';
      if (carrier !== '') setSelectedCarrierSlug(carrier);
    },
    [isMounted, setShownShipment, setSelectedCarrierSlug],
  );

  /** The screen's (re)load: on pull-to-refresh and when the invoice section asks for it. */
  const _load = useCallback(async () => {
    setLoading(true);
    setTrackingLoading(true);
    setRefreshError(null);
    _showLoaded(await fetchDetailAndTracking(state, shipmentId));
  }, [state, shipmentId, _showLoaded]);

  // The first load: the flags start set, so only the fetching is left to do.
  useEffect(() => {
    void fetchDetailAndTracking(state, shipmentId).then(_showLoaded);
  }, [state, shipmentId, _showLoaded]);

  const _loadQuotes = useCallback(async () => {
    const current = shipmentRef.current;
    if (current === null || busyRef.current) return;
    const problem = packageFieldProblem(fieldsRef.current);
    if (problem !== null) {
      showAppMessage(problem, 'warning');
      return;
    }
    const input = _readPackageInput(fieldsRef.current);
    if (input === null) {
      showAppMessage(QuoteMessages.needsPackage, 'warning');
      return;
    }
    setBusy(true);
    setQuoting(true);
    setQuotes([]);
    setSelectedCarrierSlug(null);
    let updated: Shipment | null = null;
    let packageRefused = false;
    // A package or template stored though its answer came late: said with the quotes that follow.
    let late = false;
    try {
      const settled = await state.shipments
        .updateShipmentPackages(packagesUpdateFor(current.id, input))
        .catch((error: unknown) => {
          packageRefused = error instanceof ApiException && isRefusal(error);
          throw error;
        });
      updated = settled.value;
      late = settled.late;
      if (saveAsTemplateRef.current) {
        const template = shippingTemplateFor(input, templateNameRef.current);
        if (template === null) {
          if (isMounted()) showAppMessage(QuoteMessages.templateNeedsDimensions, 'warning');
        } else {
          late = (await state.shipments.createShippingTemplate(template)).late || late;
        }
      }
      const live = await state.shipments.quoteShipment(current.id);
      if (!isMounted()) return;
      setShipment(updated);
      const lateNote = late ? `${LATE_DONE_LINE} ` : '';
      if (live.length > 0) {
        setQuotes(live);
        showAppMessage(`${lateNote}${QuoteMessages.found(live.length)}`, 'success');
      } else {
        showAppMessage(`${lateNote}${QuoteMessages.empty}`, 'info');
      }
    } catch (error) {
      if (!isMounted()) return;
      // The package the server accepted is shown even when the quotes failed: the update also cleared its carrier.
      if (updated !== null) setShipment(updated);
      if (error instanceof OutcomeUnknownError) {
        showAppMessage(error.message, 'warning');
        return;
      }
      if (!(error instanceof ApiException)) return;
      // A package the server refuses would fail again: its reason is shown, not the price service's sentence.
      if (packageRefused) showAppMessage(userFacingError(error.message, error.statusCode), 'warning');
      else showAppMessage(QuoteMessages.unreachable, 'warning');
    } finally {
      busyRef.current = false;
      if (isMounted()) {
        setBusy(false);
        setQuoting(false);
      }
    }
  }, [
    state,
    isMounted,
    shipmentRef,
    busyRef,
    fieldsRef,
    saveAsTemplateRef,
    templateNameRef,
    setBusy,
    setShipment,
    setSelectedCarrierSlug,
  ]);

  const _chooseCarrier = useCallback(
    async (slug: string, current: Shipment, previousSlug: string | null) => {
      setBusy(true);
      try {
        const { value: updated, late } = await state.shipments.chooseShipmentCarrier(slug, current.id);
        if (!isMounted()) return;
        setShipment(updated);
        showAppMessage(
          late ? `${LATE_DONE_LINE} ${QuoteMessages.carrierChosen}` : QuoteMessages.carrierChosen,
          'success',
        );
      } catch (error) {
        if (!isMounted()) return;
        // The server did not take the choice: the card must not stay marked as chosen.
        setSelectedCarrierSlug(previousSlug);
        if (error instanceof OutcomeUnknownError) showAppMessage(error.message, 'warning');
        else if (error instanceof ApiException)
          showAppMessage(userFacingError(error.message, error.statusCode), 'error');
      } finally {
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [state, isMounted, busyRef, setBusy, setShipment, setSelectedCarrierSlug],
  );

  const _selectCarrier = useCallback(
    (slug: string) => {
      const current = shipmentRef.current;
      if (busyRef.current || current === null || _isFormLocked(current, labelWorkingRef.current)) return;
      const previousSlug = selectedRef.current;
      setSelectedCarrierSlug(slug);
      // An offer without a carrier slug names nothing the server could book.
      if (slug === '') return;
      void _chooseCarrier(slug, current, previousSlug);
    },
    [shipmentRef, busyRef, labelWorkingRef, selectedRef, setSelectedCarrierSlug, _chooseCarrier],
  );

  const { offerPdf, pdfReadyDialog } = usePdfReadyDialog();
  const flowRef = useRef<ShipmentLabelFlow | null>(null);
  flowRef.current ??= new ShipmentLabelFlow(state.shipments, {
    getShipment: () => shipmentRef.current,
    setShipment,
    getSelectedCarrierSlug: () => selectedRef.current,
    isMounted,
    setLabelWorking: (working) => {
      setBusy(working);
      setLabelWorking(working);
    },
    showMessage: showAppMessage,
    isBusy: () => busyRef.current,
    offerPdf,
  });
  const labelFlow = flowRef.current;

  const downloadLabel = useCallback((final: boolean) => void labelFlow._downloadLabel(final), [labelFlow]);

  const _refreshFromCarrier = useCallback(async () => {
    setRefreshing(true);
    setRefreshError(null);
    try {
      const updated = await state.shipments.refreshShipmentTracking(shipmentId);
      const refreshed = await state.shipments.fetchShipmentTracking(shipmentId);
      if (!isMounted()) return;
      setShownShipment(updated);
      setTracking(refreshed);
    } catch (error) {
      if (!isMounted()) return;
      // A record that cannot be read carries a developer's text; the seller gets the plain sentence instead.
      setRefreshError(
        error instanceof ApiException
          ? userFacingError(error.message, error.statusCode)
          : GENERIC_ERROR_MESSAGE,
      );
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [state, shipmentId, isMounted, setShownShipment]);

  return {
    shipment,
    tracking,
    loading,
    trackingLoading,
    refreshing,
    refreshError,
    busy,
    quoting,
    labelWorking,
    saveAsTemplate,
    quotes,
    selectedCarrierSlug,
    fields,
    templateName,
    setField,
    setSaveAsTemplate,
    setTemplateName,
    _load,
    _loadQuotes,
    _selectCarrier,
    downloadLabel,
    _refreshFromCarrier,
    /** The "PDF hazır" dialog of an opened label; the screen renders it. */
    pdfReadyDialog,
  };
}

export type ShipmentDetailModel = ReturnType<typeof useShipmentDetail>;
