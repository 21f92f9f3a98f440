import { maskId, maskIdentity, maskPhone } from './mask';

describe('maskPhone', () => {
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
