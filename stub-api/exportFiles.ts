// Tiny but real report files for the export routes: a one-page PDF and a one-sheet XLSX,
// built by hand so the stub needs no document library.

const encoder = new TextEncoder();

/**
 * Adds up the lengths first, so the result is allocated once and each part lands where the
 * previous one ended.
 */
function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Printable ASCII only, with the PDF string delimiters escaped. */
function pdfText(text: string): string {
  // "Fee (é)" becomes "Fee \(?\)". With only ASCII left, each character of a text line is one byte
  // in the file.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/**
 * Lines start at y = 760 and step down 18 points each. There is neither wrapping nor a second
 * page: the 43rd line sits at y = 4, and later ones fall below the page.
 */
export function pdfFile(lines: string[]): Uint8Array {
  const content = [
    'BT',
    '/F1 14 Tf',
    '72 760 Td',
    '18 TL',
    ...lines.map((line, index) => `${index === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one, and references such as "5 0 R" rely on it,
  // so reordering the list breaks the links.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${encoder.encode(content).length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is the byte position where that object starts, as
    // the cross-reference table needs.
    offsets.push(encoder.encode(body).length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = encoder.encode(body).length;
  // The table has one entry more than there are objects, for the free entry 0. Each entry must be
  // exactly 20 bytes, which is why the offsets are padded to ten digits and a space precedes the
  // line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return encoder.encode(body);
}

/**
 * The CRC-32 step for every possible byte value, worked out bit by bit once so that crc32 needs
 * one lookup per byte. The final shift makes the value unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  // Starts from all ones and inverts at the end, as zip's CRC-32 requires; empty input gives 0.
  // Without the closing >>> 0 the result could be negative.
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function le(bytes: number, value: number): number[] {
  // Lowest byte first, as zip stores numbers: le(2, 0x0800) gives 0x00, 0x08. Widths up to 4 work,
  // because JavaScript shifts wrap at 32 bits.
  return Array.from({ length: bytes }, (_, i) => (value >>> (8 * i)) & 0xff);
}

// 1 January 2024, 00:00 in DOS date/time form: the entries carry a fixed stamp.
const DOS_TIME = 0;
/**
 * The year since 1980 sits above bit 9, the month in bits 5 to 8 and the day in the low five: 44,
 * 1 and 1 give 22561.
 */
const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;

/** A zip archive whose entries are stored uncompressed, which every zip reader accepts. */
export function storedZip(entries: { name: string; data: Uint8Array }[]): Uint8Array {
  // Each entry is written twice: a local header followed by its data, and a directory record that
  // points back to that header.
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = encoder.encode(name);
    const crc = crc32(data);
    // The run of fields that both headers share, in the same order. The length appears twice
    // because the compressed and the original size are equal for stored data.
    const common = [
      ...le(2, 20), // version needed
      ...le(2, 0x0800), // names are UTF-8
      ...le(2, 0), // stored
      ...le(2, DOS_TIME),
      ...le(2, DOS_DATE),
      ...le(4, crc),
      ...le(4, data.length),
      ...le(4, data.length),
      ...le(2, nameBytes.length),
      ...le(2, 0), // extra field length
    ];
    const local = concat([new Uint8Array([...le(4, 0x04034b50), ...common]), nameBytes, data]);
    // Must be built before `offset` moves on, since the record holds the position where this
    // entry's local header begins.
    centrals.push(
      concat([
        new Uint8Array([
          ...le(4, 0x02014b50),
          ...le(2, 20), // version made by
          ...common,
          ...le(2, 0), // comment length
          ...le(2, 0), // disk number
          ...le(2, 0), // internal attributes
          ...le(4, 0), // external attributes
          ...le(4, offset),
        ]),
        nameBytes,
      ]),
    );
    locals.push(local);
    offset += local.length;
  }
  // After the loop `offset` equals the size of all local entries, which is where the directory
  // starts; the end record uses it for that.
  const directory = concat(centrals);
  // The entry count appears twice, once for this disk and once for the whole archive, which are
  // the same in a single-file zip.
  const end = new Uint8Array([
    ...le(4, 0x06054b50),
    ...le(2, 0),
    ...le(2, 0),
    ...le(2, entries.length),
    ...le(2, entries.length),
    ...le(4, directory.length),
    ...le(4, offset),
    ...le(2, 0),
  ]);
  return concat([...locals, directory, end]);
}

function xml(text: string): string {
  // The ampersand goes first; replaced later, it would turn "&lt;" into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function columnName(index: number): string {
  let name = '';
  // Letters are base 26 without a zero, hence the n - 1. Index 25 gives Z; index 26 starts at n =
  // 27, yields A, continues with n = 1, yields A again, and ends as AA.
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';

/** A workbook of one sheet; every cell is an inline string. */
export function xlsxFile(sheetName: string, rows: string[][]): Uint8Array {
  // Rows and cell references count from 1, so the first cell of the first row is A1.
  const sheetRows = rows
    .map((cells, r) => {
      const cellXml = cells
        .map(
          (value, c) =>
            `<c r="${columnName(c)}${r + 1}" t="inlineStr"><is><t>${xml(value)}</t></is></c>`,
        )
        .join('');
      return `<row r="${r + 1}">${cellXml}</row>`;
    })
    .join('');
  // The parts find each other by path and relationship id: the sheet's r:id in workbook.xml must
  // match rId1 in workbook.xml.rels, and every path must match its entry name. The sheet name has
  // the characters Excel forbids turned into spaces and is cut to Excel's limit of 31.
  const parts: Record<string, string> = {
    '[Content_Types].xml':
      `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
      '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
      '</Types>',
    '_rels/.rels':
      `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">` +
      `<Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/>` +
      '</Relationships>',
    'xl/workbook.xml':
      `${XML_HEAD}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}">` +
      `<sheets><sheet name="${xml(sheetName.replace(/[:\\/?*[\]]/g, ' ').slice(0, 31))}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels':
      `${XML_HEAD}<Relationships xmlns="${PKG_REL_NS}">` +
      `<Relationship Id="rId1" Type="${REL_NS}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${REL_NS}/styles" Target="styles.xml"/>` +
      '</Relationships>',
    'xl/worksheets/sheet1.xml': `${XML_HEAD}<worksheet xmlns="${MAIN_NS}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    'xl/styles.xml':
      `${XML_HEAD}<styleSheet xmlns="${MAIN_NS}">` +
      '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
      '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
      '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
      '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
      '<cellXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/></cellXfs>' +
      '</styleSheet>',
  };
  return storedZip(
    Object.entries(parts).map(([name, text]) => ({ name, data: encoder.encode(text) })),
  );
}
