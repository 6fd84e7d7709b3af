import { serverSentence, userFacingError } from './userFacingErrors';

const GENERIC = 'Bir sorun oluştu. Lütfen tekrar deneyin.';
const CONNECTION = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
const TOO_MANY = 'Çok fazla deneme yapıldı. Lütfen biraz sonra tekrar deneyin.';

describe('userFacingError', () => {
  it.each<[string | null | undefined, number | null | undefined, string]>([
    [null, undefined, GENERIC],
    ['   ', null, GENERIC],
    [undefined, 503, 'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.'],
    ['<!DOCTYPE html><html></html>', undefined, 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.'],
    ['<html><body>x</body></html>', 404, 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.'],
    ['Invalid credentials', 401, 'E-posta veya şifre hatalı.'],
    ['E-posta veya şifre yanlış', null, 'E-posta veya şifre hatalı.'],
    ['EMAIL ALREADY EXISTS', 400, 'Bu e-posta adresi zaten kayıtlı. «Giriş yap» sekmesinden şifrenizle giriş yapın.'],
    ['Giriş jetonu alınamadı', null, 'Oturum açılamadı. Uygulamayı güncelleyip tekrar deneyin.'],
    ['Kayıt jetonu alınamadı. Lütfen tekrar deneyin.', null, 'Oturum açılamadı. Uygulamayı güncelleyip tekrar deneyin.'],
    ['Invalid token', 401, 'Oturum geçersiz. Lütfen tekrar giriş yapın.'],
    ['Doğrulama kodu hatalı.', 400, 'Doğrulama kodu hatalı.'],
    [`SMS kodunun süresi doldu. ${'x'.repeat(120)}`, 400, 'SMS kodu hatalı veya süresi doldu.'],
    ['Limit', 429, TOO_MANY],
    ['Çok fazla istek', 400, TOO_MANY],
    // The API layer's sentence with the server's wait stays, also when passed through again without a status.
    [
      'Çok fazla deneme yapıldı. Lütfen 15 dakika sonra tekrar deneyin.',
      429,
      'Çok fazla deneme yapıldı. Lütfen 15 dakika sonra tekrar deneyin.',
    ],
    [
      'Çok fazla deneme yapıldı. Lütfen 40 saniye sonra tekrar deneyin.',
      null,
      'Çok fazla deneme yapıldı. Lütfen 40 saniye sonra tekrar deneyin.',
    ],
    ['Çok fazla deneme yapıldı. Lütfen hemen şimdi tekrar deneyin. <script>', 429, TOO_MANY],
    ['Bağlantı zaman aşımına uğradı.', null, CONNECTION],
    ['Failed host lookup: api', null, CONNECTION],
    ['Network request failed', null, CONNECTION],
    [
      'Fiyat bandı bulunamadı',
      400,
      'Şu an uygun fiyatlar hazırlanamadı. Lütfen tekrar deneyin; sorun devam ederse destek ekibimiz anında yardımcı olur.',
    ],
    ['Adres: https://x\nGönderi bulunamadı', 404, 'Gönderi bulunamadı'],
    ['http://127.0.0.1\nİpucu: tekrar\nalternatif adres denendi\n<b>x</b>', null, GENERIC],
    ['EXPO_PUBLIC_API_ORIGIN ayarlayın\nnpx expo start ile çalıştırın\nDesi geçersiz', 400, 'Desi geçersiz'],
    ['Backend hatası\n\n  Kargo seçilmedi  ', 400, 'Kargo seçilmedi'],
  ])('(%p, %p) → %p', (message, status, expected) => {
    expect(userFacingError(message, status)).toBe(expected);
  });

  it('cuts a long single line to 157 characters and an ellipsis', () => {
    expect(userFacingError('ş'.repeat(200))).toBe(`${'ş'.repeat(157)}…`);
  });

  it('lower-cases without Turkish rules: a capital I matches "invalid"', () => {
    expect(userFacingError('INVALID TOKEN')).toBe('Oturum geçersiz. Lütfen tekrar giriş yapın.');
  });

  it.each([
    GENERIC,
    CONNECTION,
    TOO_MANY,
    'E-posta veya şifre hatalı.',
    'Oturum geçersiz. Lütfen tekrar giriş yapın.',
    'SMS kodu hatalı veya süresi doldu.',
  ])('is stable on its own result: %p', (sentence) => {
    expect(userFacingError(userFacingError(sentence))).toBe(sentence);
  });
});

describe('serverSentence', () => {
  it.each<[string | null | undefined, number | null | undefined, string]>([
    // The server's own sentences stand, whatever words they share with the sign-in mapping.
    ['Webhook adresine bağlantı kurulamadı', 400, 'Webhook adresine bağlantı kurulamadı'],
    ['Bu e-posta zaten kayıtlı.', 409, 'Bu e-posta zaten kayıtlı.'],
    ['Çok fazla webhook tanımlı', 400, 'Çok fazla webhook tanımlı'],
    ['  Belge türü desteklenmiyor  ', 400, 'Belge türü desteklenmiyor'],
    ['Fatura kesilemedi: alıcı VKN geçersiz', 422, 'Fatura kesilemedi: alıcı VKN geçersiz'],
    ['[Kargo] Gönderi bulunamadı', 404, '[Kargo] Gönderi bulunamadı'],
    // Only what is no sentence for the seller becomes one.
    ['', null, GENERIC],
    ['   ', 503, 'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.'],
    ['<!doctype html><title>502</title>', 502, 'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.'],
    ['<html><body>hata</body></html>', null, 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.'],
    ['Invalid token', 401, 'Oturum geçersiz. Lütfen tekrar giriş yapın.'],
    ['Unauthorized', 401, 'Oturum geçersiz. Lütfen tekrar giriş yapın.'],
    ['Forbidden', 403, 'Bu işlem için yetkiniz yok.'],
    ['Not Found', 404, 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.'],
    ['Not Found', null, 'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.'],
    ['Internal Server Error', 500, 'Sunucuda bir hata oluştu. Lütfen tekrar deneyin.'],
    ['Gateway Timeout', 504, 'Sunucu geçici olarak yanıt vermiyor. Lütfen biraz sonra tekrar deneyin.'],
    ['Network request failed', null, CONNECTION],
    ['socket hang up', null, CONNECTION],
    [
      '{"statusCode":404,"error":"Not Found","message":"Route GET:/api/x not found"}',
      404,
      'İstenen bilgi bulunamadı. Lütfen tekrar deneyin.',
    ],
    ['{"code":"E_SOMETHING"}', 400, 'İşlem tamamlanamadı. Lütfen tekrar deneyin.'],
  ])('(%p, %p) → %p', (message, status, expected) => {
    expect(serverSentence(message, status)).toBe(expected);
  });
});
