/*
 * Calls the stub API in process through stub.app.request and checks the export routes down to the
 * bytes of the files they return. One stub instance serves every test and is reset before each;
 * tokenFor writes a token straight into its store, so no sign-in request is needed. PDF replies
 * are decoded to text and their offsets followed, while spreadsheet replies go through zipEntries,
 * which checks signatures and checksums as it unpacks. The tables at the end pair paths with users
 * to cover the status codes.
 */
import { createStubApi } from '../app';
import { crc32 } from '../exportFiles';

const stub = createStubApi();

function tokenFor(key: string): string {
  const user = stub.store().users.find((u) => u.key === key);
  if (!user) throw new Error(`No seed user ${key}`);
  const token = `export-token-${key}`;
  stub.store().tokens.set(token, user._id);
  return token;
}

async function get(path: string, token?: string) {
  const response = await stub.app.request(`/api${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** Reads the entries of a stored zip through its central directory, checking each CRC. */
function zipEntries(bytes: Uint8Array): Record<string, string> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end-of-directory record is 22 bytes long when the archive carries no comment, so it must
  // start exactly there; a trailing comment would fail the signature check below.
  const end = bytes.length - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: Record<string, string> = {};
  for (let i = 0; i < count; i += 1) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const crc = view.getUint32(at + 16, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const local = view.getUint32(at + 42, true);
    const name = text(bytes.subarray(at + 46, at + 46 + nameLength));
    expect(view.getUint32(local, true)).toBe(0x04034b50);
    // The local header has 30 fixed bytes, then a name and an extra field whose lengths stand at
    // offsets 26 and 28. With an 8-byte name and no extra field the data starts at local + 38.
    const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    // size is the uncompressed length, which matches the bytes in the archive only because entries
    // are stored without compression.
    const data = bytes.subarray(dataAt, dataAt + size);
    expect(crc32(data)).toBe(crc);
    entries[name] = text(data);
    // Steps over the 46 fixed bytes and the name. Extra fields and entry comments are not skipped,
    // so the archive must have neither in its directory.
    at += 46 + nameLength;
  }
  return entries;
}

beforeEach(() => stub.reset());

it('answers a unit export with a PDF whose cross-reference table is right', async () => {
  const { response, bytes } = await get(
    '/exports/unit/finance/pdf?unitLevel=DISTRICT&unitId=dst-psh',
    tokenFor('district'),
  );
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  expect(response.headers.get('content-disposition')).toBe('attachment; filename="finance.pdf"');
  const pdf = text(bytes);
  expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
  expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
  // Without a startxref this becomes NaN, the slice below is empty and the expectation fails
  // instead of throwing.
  const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
  expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
  const offsets = [...pdf.matchAll(/(\d{10}) 00000 n/g)].map((m) => Number(m[1]));
  // The nth in-use entry must point at object n, so index 0 leads to "1 0 obj". Offsets count
  // bytes while slice counts characters; the two agree as long as the PDF is plain ASCII.
  offsets.forEach((offset, index) =>
    expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
  );
  expect(pdf).toContain('(unitId: dst-psh) Tj');
});

it('answers with a spreadsheet that is a well-formed OOXML package', async () => {
  const { response, bytes } = await get(
    '/exports/unit/meetings/xlsx?scope=own&body=EXECUTIVE',
    tokenFor('super'),
  );
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  const entries = zipEntries(bytes);
  expect(Object.keys(entries)).toEqual(
    expect.arrayContaining([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/worksheets/sheet1.xml',
    ]),
  );
  expect(entries['xl/worksheets/sheet1.xml']).toContain('<t>EXECUTIVE</t>');
});

it.each([
  ['/exports/member/mem-member/pdf', 'member', 200],
  ['/exports/member/mem-member/xlsx', 'district', 200],
  ['/exports/member/mem-operator/pdf', 'member', 403],
  ['/exports/member/mem-unknown/pdf', 'super', 404],
  ['/exports/unit/finance/pdf', 'member', 403],
  ['/exports/unit/payroll/pdf', 'super', 404],
  ['/exports/unit/finance/docx', 'super', 404],
  ['/exports/meeting/mtg-1/pdf', 'secretary', 200],
  ['/exports/meeting/mtg-1/pdf', 'norole', 403],
])('GET %s as %s -> %i', async (path, user, status) => {
  const { response } = await get(path, tokenFor(user));
  expect(response.status).toBe(status);
});

it.each([
  [undefined, 'Authentication required'],
  ['not-a-token', 'Invalid or expired token'],
])('refuses an export without a valid token (%p)', async (token, message) => {
  const { response, bytes } = await get('/exports/unit/finance/pdf', token);
  expect(response.status).toBe(401);
  expect(JSON.parse(text(bytes))).toEqual({ error: { message } });
});
