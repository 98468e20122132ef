/*
 * Checks the legal documents as data, then the two bodies that draw them, then the call that
 * titles their screens. The first suite reads the real documents and pins their shape: title,
 * section count and the kinds of content used. The drawing suites share one small made-up document
 * instead, so their expected texts don't depend on the legal wording. Each body draws only some
 * content kinds, and the expected lists show which ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore } from '../store/store';
import { Typography } from '../components/Typography';
import { Navigation } from '../platform/navigation';
import { LegalReaderBody, setLegalTitle } from './AccountLegalScreen';
import LegalDocuments, { legalDocument, type LegalDocument } from './LegalDocuments';
import { PrivacyAgreementBody } from './PrivacyAgreementScreen';

// Also undoes the navigation spy when an assertion throws before that test reaches its own
// restore.
afterEach(() => vi.restoreAllMocks());

/**
 * A section without content adds nothing here. Because the result is a set, repeats and order
 * don't count: two text entries and one list give just text and list.
 */
const kindsOf = (doc: LegalDocument) => new Set(doc.sections.flatMap((s) => (s.content ?? []).map((c) => c.type)));

describe('the documents', () => {
  it.each([
    ['privacyAgreement', null, 2, ['text', 'navigation', 'switch']],
    ['strictlyNecessaryPermissions', null, 2, ['text', 'tools']],
    ['privacyPolicy', 'string', 26, ['paragraphs', 'list', 'text']],
    ['termsAndConditions', 'string', 17, ['text', 'subSection', 'paragraphs', 'list']],
    ['cookiePolicy', 'string', 33, ['paragraphs', 'text']],
  ] as const)('%s: title %s, %d sections, kinds %j', (id, title, count, kinds) => {
    const doc = LegalDocuments[id];
    // The title column holds either null or the name of a type, so a titled document is checked
    // for having a string, not for its wording.
    expect(doc.title === null ? null : typeof doc.title).toBe(title);
    expect(doc.sections).toHaveLength(count);
    expect(kindsOf(doc)).toEqual(new Set(kinds));
    if (title) expect(doc.sections[0].header).toBe('');
  });

  // Counts sections whose content is undefined. A section with an empty content array would not be
  // counted.
  it('the cookie table has 19 sections that are a heading alone', () => {
    expect(LegalDocuments.cookiePolicy.sections.filter((s) => s.content === undefined)).toHaveLength(19);
  });

  it('the consent tools name eight services by what they do, and the agreement links to them', () => {
    const tools = LegalDocuments.strictlyNecessaryPermissions.sections.flatMap((s) => s.content ?? []).find((c) => c.type === 'tools');
    // The type test narrows the union for TypeScript. If no tools entry is found the expression is
    // not an array, so the length check fails instead of passing silently.
    expect(tools?.type === 'tools' && tools.tools).toHaveLength(8);
    expect(JSON.stringify(LegalDocuments.privacyAgreement)).toContain('"id":"strictlyNecessaryPermissions"');
  });

  // The toString case guards against inherited properties: plain indexing of an object by that id
  // would find the method on Object.prototype, while the lookup must give undefined.
  it.each([['privacyPolicy'], ['nothing'], [undefined], ['toString']])('looking up %j', (id) => {
    expect(legalDocument(id)).toBe(id === 'privacyPolicy' ? LegalDocuments.privacyPolicy : undefined);
  });
});

/**
 * Holds every content kind that the suites below expect to see drawn or left out, plus a section
 * with a heading and no content. A new entry in the mixed section changes the expected lists of
 * both bodies.
 */
const fixture: LegalDocument = {
  title: null,
  sections: [
    { header: '', content: [{ type: 'text', text: 'Opening words' }] },
    { header: 'Heading alone' },
    {
      header: 'Mixed',
      content: [
        { type: 'subSection', subSection: 'Sub' },
        { type: 'paragraphs', paragraphs: ['P1', 'P2'] },
        { type: 'list', list: ['• one', 'a) two'] },
        { type: 'navigation', navigation: [{ text: 'Go there', id: 'strictlyNecessaryPermissions' }] },
        { type: 'switch', switch: ['Marketing'] },
        { type: 'tools', tools: ['Tool A', 'Tool B'] },
      ],
    },
  ],
};

/**
 * Reads the text elements of one section in document order and drops the empty ones, so a blank
 * heading adds no entry. Repeated texts are kept.
 */
const texts = (testID: string) => [...screen.getByTestId(testID).querySelectorAll('div[dir="auto"]')].map((e) => e.textContent).filter(Boolean);

describe('the reader', () => {
  it('draws headings, text, sub-headings, paragraphs and list lines; no title for a document without one', () => {
    render(<LegalReaderBody document={fixture} />);
    expect(texts('legal.section.0')).toEqual(['Opening words']);
    expect(texts('legal.section.1')).toEqual(['Heading alone']);
    // The navigation, switch and tools entries of the same section are missing from this list: the
    // reader leaves them out.
    expect(texts('legal.section.2')).toEqual(['Mixed', 'Sub', 'P1', 'P2', '• one', 'a) two']);
  });

  it('a document with a title starts with it', () => {
    render(<LegalReaderBody document={{ ...fixture, title: 'The Policy' }} />);
    expect(screen.getByText('The Policy')).toBeTruthy();
  });
});

describe('the privacy agreement body', () => {
  it('draws text, rows, the switch that stays off, and service rows; no sub-headings or list lines', () => {
    const opened = vi.fn();
    render(
      <Provider store={makeStore()}>
        <PrivacyAgreementBody id="privacyAgreement" document={fixture} onOpen={opened} />
      </Provider>,
    );
    // The counterpart of the reader's list: the sub-heading and list lines are gone, and the row,
    // switch and tools appear in fixture order.
    expect(texts('privacyAgreement.section.2')).toEqual(['Mixed', 'P1', 'P2', 'Go there', 'Marketing', 'Tool A', 'Tool B']);
    fireEvent.click(screen.getByTestId('privacyAgreement.row.strictlyNecessaryPermissions'));
    expect(opened).toHaveBeenCalledWith('strictlyNecessaryPermissions', 'Go there');
    const toggle = screen.getByTestId('privacyAgreement.switch.switch').querySelector('input')!;
    expect(toggle.checked).toBe(false);
    // Clicking must leave the switch unchecked, because the input is disabled.
    fireEvent.click(toggle);
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(true);
  });
});

describe('the legal screens’ top bar', () => {
  // With no size given the title gets 28; a given 18 is passed through unchanged.
  it.each([
    ['the reader', undefined, 28],
    ['a consent document', 18, 18],
  ])('%s sets the title in the top-bar heading face (size given %s): %i', async (_case, given, size) => {
    // The stubbed call resolves at once, so no screen with this id has to be mounted.
    const merge = vi.spyOn(Navigation, 'mergeOptions').mockResolvedValue(undefined as never);
    await setLegalTitle('legal.1', 'Privacy Agreement', given);
    // Other options may sit beside the top bar and the title, but the title object itself must
    // match in full, so an extra key in it fails the test.
    expect(merge).toHaveBeenCalledWith('legal.1', expect.objectContaining({ topBar: expect.objectContaining({ title: { text: 'Privacy Agreement', alignment: 'center', fontFamily: Typography.topBarHeadingText.fontFamily, fontSize: size } }) }));
    merge.mockRestore();
  });
});
