import { PANEL_ORIGIN } from '../config/origins';
import { asObject } from '../core/json';
import { _asBool, _asString, _either } from './settingsReaders';

/** A platform contract the account must accept. */
export class ContractDoc {
  constructor(
    readonly slug: string,
    readonly title: string,
    readonly pdfUrl: string | null,
    readonly accepted: boolean,
  ) {}

  static fromJson(value: unknown, panelOrigin: string = PANEL_ORIGIN): ContractDoc {
    const json = asObject(value, 'contract');
    const acceptedAt = _asString(json.accepted_at);
    return new ContractDoc(
      _asString(json.slug) ?? '',
      _asString(json.title) ?? 'Sözleşme',
      _asString(_either(json, 'pdf_url', 'url')) ?? ContractDoc._panelPdfUrl(json.pdf_path, panelOrigin),
      _asBool(json.accepted) || (acceptedAt !== null && acceptedAt.trim() !== ''),
    );
  }

  /** A "pdf_path" of the web panel as a full address; none without one. */
  static _panelPdfUrl(pdfPath: unknown, panelOrigin: string): string | null {
    const path = _asString(pdfPath);
    if (path === null) return null;
    return `${panelOrigin}${path.startsWith('/') ? path : `/${path}`}`;
  }
}
