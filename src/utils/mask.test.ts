/*
 * Pins down what logs and screens show of phone numbers, user ids and personal fields. The
 * single-value maskers come first, then the scan that finds such values in a text by field name,
 * and last the object dump, which builds on that scan.
 */
import { maskId, maskIdentity, maskPhone, personalLogText } from './mask';

describe('maskPhone', () => {
  // The search skips three characters: "1234" leaves only "4" and stays whole, while "1234567"
  // leaves "4567", which becomes the stars.
  it.each([
    ['13800138000', '138****8000'],
    ['0', '0'],
    ['', ''],
    ['12', '12'],
    ['123', '123'],
    ['1234', '1234'],
    ['1234567', '123****'],
    // the first run of four digits from position 3 on, not the first four digits overall
    ['138ab12345', '138ab****5'],
    ['abc12x3456', 'abc12x****'],
    ['138-12-34', '138-12-34'],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('maskId', () => {
  // From five characters on, the last four show, so the 19-character id gets 15 stars.
  it.each([
    ['', ''],
    ['7', '*'],
    ['1234', '****'],
    ['12345', '*2345'],
    ['1932880017526448001', '***************8001'],
  ])('%j logs as %j', (id, shown) => {
    expect(maskId(id)).toBe(shown);
  });
});

describe('maskIdentity', () => {
  // Quotes and spacing around a value survive. securityCode stays readable here because this
  // function masks identity fields only; secrets are maskText's part.
  it.each([
    ['{"phone":13800138000,"userId":"1932880017526448001"}', '{"phone":138****8000,"userId":"***************8001"}'],
    ['GET http://x/app/login?phone=13800138000&securityCode=1', 'GET http://x/app/login?phone=138****8000&securityCode=1'],
    ['userId: 10001', 'userId: *0001'],
    ['Pixel 7  userId:  1932880017526448001', 'Pixel 7  userId:  ***************8001'],
    // the placeholders of an absent id stay readable
    ['userId: 11', 'userId: 11'],
    ['{"userId":"","phone":null}', '{"userId":"","phone":null}'],
    ['nothing to hide here', 'nothing to hide here'],
  ])('%j', (line, shown) => {
    expect(maskIdentity(line)).toBe(shown);
  });
});

describe('personalLogText', () => {
  // Personal strings shrink to their length during serialisation; phones and ids are masked
  // afterwards in the JSON text, so a numeric phone is masked too and stays unquoted.
  it.each([
    ['a profile', { userInfo: { userId: '1932880017526448001', phone: 13800138000, nickName: '林晓宁', birthDay: '1990-05-12', sex: 1 } }, '{"userInfo":{"userId":"***************8001","phone":138****8000,"nickName":"<3 chars>","birthDay":"<10 chars>","sex":1}}'],
    ['a report', { data: { patientName: '林晓宁', address: '某路1号', phone: '13812345678', title: 't' } }, '{"data":{"patientName":"<3 chars>","address":"<4 chars>","phone":"138****5678","title":"t"}}'],
    ['a voucher record in a list', [{ cardNo: 'CANARYQ7X2K9', status: 1 }], '[{"cardNo":"<12 chars>","status":1}]'],
    ['what was typed', { sleepComment: '夜里醒了两次', content: 'abc' }, '{"sleepComment":"<6 chars>","content":"<3 chars>"}'],
    // empty values and values of other kinds say nothing and stay readable
    ['empty and absent values', { nickName: '', birthDay: null, name: 3 }, '{"nickName":"","birthDay":null,"name":3}'],
    ['not an object', 'junk', '"junk"'],
  ])('%s', (_what, value, shown) => {
    expect(personalLogText(value)).toBe(shown);
  });
});
