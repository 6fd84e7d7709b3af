import { integrationStatusTone, integrationWebUrl } from '../features/integrations/integrationStatusTone';
import { IntegrationConnection } from './integrationConnection';
import { SupportTicket } from './supportTicket';

describe('SupportTicket.fromJson', () => {
  it('reads a full ticket and gives "" for null texts, truncating the message count', () => {
    const ticket = SupportTicket.fromJson({
      id: 't-1',
      subject: null,
      status: 'Açık',
      last_message_preview: null,
      message_count: 3.9,
    });
    expect(ticket).toEqual(new SupportTicket('t-1', '', 'Açık', '', null, 3));
  });

  it.each([
    ['a missing id', {}],
    ['a number id', { id: 12 }],
    ['a number subject', { id: 'a', subject: 5 }],
    ['a text message count', { id: 'a', message_count: '2' }],
    ['an object preview', { id: 'a', last_message_preview: { text: 'x' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SupportTicket.fromJson(json)).toThrow(TypeError);
  });
});

describe('IntegrationConnection', () => {
  const connection = (provider: string | null, status = 'active') =>
    IntegrationConnection.fromJson({ id: 'c', provider, status });

  it.each([
    ['shopify', 'Shopify'],
    ['Shopify', 'Shopify'],
    ['TSOFT', 'T-Soft'],
    ['lcw', 'LC Waikiki'],
    ['koctas', 'Koçtaş'],
    ['ikas', 'ikas'],
    ['amazon', 'amazon'],
    ['constructor', 'constructor'],
    ['', ''],
    [null, ''],
  ])('labels provider %j as %j', (provider, label) => {
    expect(connection(provider).providerLabel).toBe(label);
  });

  it.each([
    ['a missing id', { provider: 'shopify' }],
    ['a number id', { id: 7 }],
    ['a boolean status', { id: 'c', status: true }],
    ['a number domain', { id: 'c', store_domain: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => IntegrationConnection.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['active', '#059669'],
    ['ACTIVE', '#059669'],
    ['Active', '#059669'],
    ['paused', '#6B7280'],
    ['error', '#6B7280'],
    ['', '#6B7280'],
  ])('gives status %j the tone %s', (status, text) => {
    expect(integrationStatusTone(status).text).toBe(text);
  });

  it.each([
    ['Shopify', 'https://telvarin.com/panel/integrations/Shopify'],
    ['', 'https://telvarin.com/panel/integrations/'],
    ['../settings', 'https://telvarin.com/panel/integrations/..%2Fsettings'],
  ])('opens the web page of provider %j', (provider, url) => {
    expect(integrationWebUrl('https://telvarin.com', provider)).toBe(url);
  });
});
