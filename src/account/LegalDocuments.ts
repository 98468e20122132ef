// The legal documents the app carries, as data: the reader and the privacy agreement screen draw them.
// The wording is a placeholder of our own until the operator's texts arrive.

export type ContentItem =
  | { type: 'text'; text: string }
  | { type: 'subSection'; subSection: string }
  | { type: 'paragraphs'; paragraphs: string[] }
  | { type: 'list'; list: string[] }
  | { type: 'navigation'; navigation: { text: string; id: LegalDocumentId }[] }
  | { type: 'switch'; switch: string[] }
  | { type: 'tools'; tools: string[] };

/**
 * Heading and content are independent: a section may have either one alone. There is no level or
 * parent here, so sections that belong together, such as a cookie's name, type and purpose, are
 * tied only by standing next to each other.
 */
export interface LegalSection {
  /** The empty text means no heading. */
  header: string;
  /** Missing: the section is its heading alone. */
  content?: ContentItem[];
}

/**
 * Sections carry no id and their headers may repeat: "Purpose" occurs once per cookie and the
 * empty header twice in one document. Position is what tells them apart, so a header cannot serve
 * as a unique key.
 */
export interface LegalDocument {
  /**
   * Null in the two permission documents and a text in the policies and terms, so a reader of this
   * field has to handle both.
   */
  title: string | null;
  sections: LegalSection[];
}

/**
 * Also the key type of the table at the end and the target type of navigation items. A new id
 * therefore does not compile until the table has its document, and a link cannot name an id
 * outside this union.
 */
export type LegalDocumentId = 'privacyAgreement' | 'strictlyNecessaryPermissions' | 'privacyPolicy' | 'termsAndConditions' | 'cookiePolicy';

/**
 * These four builders keep the document tables short. Their declared return type ties each `type`
 * to the property of the same name, so a mismatched pair fails to compile.
 */
const text = (value: string): ContentItem => ({ type: 'text', text: value });
/**
 * Each argument becomes one paragraph: paragraphs('a', 'b') gives { type: 'paragraphs',
 * paragraphs: ['a', 'b'] }, and a single argument still gives an array.
 */
const paragraphs = (...values: string[]): ContentItem => ({ type: 'paragraphs', paragraphs: values });
/**
 * The entries bring their own markers, "• " or "a) ", as part of the text. Anything that drew
 * markers as well would show them twice.
 */
const list = (...values: string[]): ContentItem => ({ type: 'list', list: values });
/**
 * A heading inside a section's content, apart from the section's own header.
 */
const subSection = (value: string): ContentItem => ({ type: 'subSection', subSection: value });

/**
 * Plain display names, shown in this order by the strictly necessary permissions document.
 */
const SERVICES = [
  'Hosted chat service',
  'Error reporting',
  'Usage analytics',
  'Push notification delivery',
  'Cloud hosting',
  'Photo storage',
  'Sign in with Facebook',
  'Sign in with Apple',
];

/**
 * The order of the second section's content carries meaning: the link is followed by the text
 * about necessary tools, and the switch by the text about marketing tools. The switch item holds
 * its label alone, so neither its state nor its effect is part of this data.
 */
const privacyAgreement: LegalDocument = {
  title: null,
  sections: [
    {
      header: '',
      content: [
        text(
          'Mivo uses a few tools to keep the app running, to understand how it is used and to improve it. Some are needed for the app to work at all; others help us with marketing. You can read what each group does below.',
        ),
      ],
    },
    {
      header: 'Manage Permission',
      content: [
        { type: 'navigation', navigation: [{ text: 'Strictly Necessary Permissions', id: 'strictlyNecessaryPermissions' }] },
        text('Strictly necessary tools keep you signed in, deliver your messages and tell us when something breaks. They are always on.'),
        { type: 'switch', switch: ['Allow Marketing Permissions'] },
        text('Marketing tools would help us measure our campaigns and show Mivo to people who may like it. Mivo does not use any today.'),
      ],
    },
  ],
};

/**
 * Two sections without headings, the introduction and the tools list. The list has its own item
 * type, so it can be drawn differently from an ordinary list.
 */
const strictlyNecessaryPermissions: LegalDocument = {
  title: null,
  sections: [
    { header: '', content: [text('These services are needed for Mivo to work. They receive only what their job requires.')] },
    { header: '', content: [{ type: 'tools', tools: SERVICES }] },
  ],
};

/**
 * Pairs of header and content, in reading order. The tuple type is needed: without it each row
 * would be inferred as an array of mixed strings and content arrays, and the destructuring in the
 * policy below would no longer fit a section's types.
 */
const POLICY_TOPICS: [string, ContentItem[]][] = [
  ['Who we are', [paragraphs('Mivo is a dating app. In this policy "we" means the team that runs Mivo.', 'This text is a placeholder and will be replaced by the full policy.')]],
  ['What this policy covers', [paragraphs('This policy explains what personal data Mivo collects when you use the app, why, and what choices you have.')]],
  ['Data you give us', [list('• Your phone number or sign-in account', '• Your profile: name, birthday, height, gender and the people you want to meet', '• Your photos, your text about yourself and your interests', '• Your answers to questions and tests')]],
  ['Data we collect as you use Mivo', [list('• The people you reject, like or test', '• Messages you send and receive', '• Basic facts about your device and how the app performs')]],
  ['Your location', [paragraphs('If you allow it, Mivo uses your general location to show you people nearby. Your exact location is never shown to other users.')]],
  ['Why we use your data', [list('a) To create and run your account', 'b) To recommend people to you', 'c) To deliver messages and notifications', 'd) To keep Mivo safe', 'e) To fix problems and improve the app')]],
  ['Our legal grounds', [paragraphs('We use your data to provide the service you asked for, to meet our legal duties, and, where we ask for it, with your consent.')]],
  ['Special categories of data', [paragraphs('Some profile details, such as the people you want to meet, may say something sensitive about you. You choose whether to share them.')]],
  ['What other users see', [paragraphs('Other users see your profile as you set it up. They never see your phone number, e-mail address or exact location.')]],
  ['Sharing with service providers', [paragraphs('We use a few providers to host the app, deliver messages and notifications and report errors. They act only on our instructions.')]],
  ['Sharing for legal reasons', [paragraphs('We may share data when the law requires it or to protect the safety of our users.')]],
  ['International transfers', [paragraphs('Where data leaves your country, we make sure it stays protected to the same standard.')]],
  ['How long we keep data', [paragraphs('We keep your data while your account is open. When you delete your account, we delete your profile and messages, except what the law requires us to keep.')]],
  ['Keeping your data safe', [paragraphs('We protect your data with encryption in transit, access controls and regular reviews.')]],
  ['Your rights', [list('• See the data we hold about you', '• Correct it', '• Delete it', '• Take a copy of it', '• Object to some uses of it')]],
  ['How to use your rights', [paragraphs('Write to us from the app’s Help section. We answer within one month.')]],
  ['Consent and withdrawing it', [paragraphs('Where we rely on your consent, you can withdraw it at any time in the app’s settings.')]],
  ['Marketing', [paragraphs('We send marketing e-mails only if you agreed to them. Every e-mail has a link to stop them.')]],
  ['Notifications', [paragraphs('You can turn push and e-mail notifications on or off in the app’s settings.')]],
  ['Children', [paragraphs('Mivo is for adults only. We do not knowingly collect data from anyone under 18.')]],
  ['Automated decisions', [paragraphs('Recommendations are made by software from your profile and preferences. They never have legal effects on you.')]],
  ['Cookies and similar tools', [paragraphs('The app uses a few tools described in our cookie policy.')]],
  ['Changes to this policy', [paragraphs('When we change this policy we tell you in the app before the change takes effect.')]],
  ['Complaints', [paragraphs('If you are unhappy with how we handle your data, tell us first. You may also contact your data protection authority.')]],
  ['Contact', [text('Reach the Mivo team from the Help section of the app.')]],
];

/**
 * Assembled once, when the module loads: the introduction without a heading, then one section per
 * topic in table order. To add, drop or move a topic, change the table and not this object.
 */
const privacyPolicy: LegalDocument = {
  title: 'Mivo Privacy Policy',
  sections: [
    { header: '', content: [paragraphs('Your privacy matters to us. This policy says what Mivo does with your personal data.', 'Last updated: January 2027.')] },
    ...POLICY_TOPICS.map(([header, content]) => ({ header, content })),
  ],
};

/**
 * Each name is used three times in the terms: in the numbered header, as the sub-section heading
 * and, in lower case, within a sentence. The numbers come from the position here, so inserting a
 * name renumbers all the clauses after it.
 */
const CLAUSES = [
  'Your account',
  'Who can use Mivo',
  'Your profile and content',
  'Behaving well',
  'Safety',
  'Tests, Icebreakers and Dealbreakers',
  'Messages',
  'Paid features',
  'Our rights in the app',
  'Ending your account',
  'Disclaimers',
  'Limits of our liability',
  'Disputes',
];

/**
 * Numbers are the index plus one: "Your account" at index 0 becomes "1. Your account", and
 * "Disputes" at index 12 becomes "13. Disputes". The introduction, the summary and the two closing
 * sections stand outside the mapped list and therefore stay unnumbered, and adding another such
 * section does not shift the clauses.
 */
const termsAndConditions: LegalDocument = {
  title: 'Mivo Terms and Conditions',
  sections: [
    { header: '', content: [text('These terms apply when you use Mivo. Please read them; by using the app you agree to them.')] },
    {
      header: 'Summary',
      content: [paragraphs('In short:'), list('• Be honest about who you are.', '• Be kind to other users.', '• Do not share anything you do not have the right to share.', '• You can leave at any time.')],
    },
    ...CLAUSES.map((name, i) => ({
      header: `${i + 1}. ${name}`,
      content: [subSection(name), paragraphs(`This clause explains ${name.toLowerCase()} on Mivo.`, 'This text is a placeholder and will be replaced by the full terms.')],
    })),
    { header: 'Changes to these terms', content: [text('We may update these terms. We tell you in the app before a change takes effect.')] },
    { header: 'About us', content: [text('Mivo is run by the Mivo team. Reach us from the Help section of the app.')] },
  ],
};

/**
 * Grouped by category here for easy editing; the cookie policy flattens it into sections. These
 * are texts to display, and nothing in this module sets or reads a cookie by these names.
 */
const COOKIES: { category: string; cookies: { name: string; type: string; purpose: string }[] }[] = [
  {
    category: 'Strictly necessary',
    cookies: [
      { name: 'mivo_session', type: 'First party, session', purpose: 'Keeps you signed in while you use the app.' },
      { name: 'mivo_device', type: 'First party, persistent', purpose: 'Recognises this device for sign-in codes and notifications.' },
      { name: 'mivo_security', type: 'First party, session', purpose: 'Helps protect your account from misuse.' },
    ],
  },
  {
    category: 'Performance',
    cookies: [
      { name: 'mivo_errors', type: 'Third party, persistent', purpose: 'Tells us when the app breaks so we can fix it.' },
      { name: 'mivo_usage', type: 'Third party, persistent', purpose: 'Counts which screens are used, without naming you.' },
      { name: 'mivo_speed', type: 'First party, session', purpose: 'Measures how fast screens load.' },
    ],
  },
  {
    category: 'Preferences',
    cookies: [
      { name: 'mivo_tips', type: 'First party, persistent', purpose: 'Remembers which tips you have already seen.' },
      { name: 'mivo_region', type: 'First party, persistent', purpose: 'Remembers your country for phone numbers.' },
    ],
  },
];

/**
 * The nested table becomes one flat run of sections. Each category gives a heading, and each of
 * its cookies gives three sections: name, type and "Purpose" with its text. "Strictly necessary"
 * with three cookies thus yields 1 + 3 × 3 = 10 sections, and the whole table 3 + 8 × 3 = 27. The
 * heading-only sections rely on content being optional.
 */
const cookiePolicy: LegalDocument = {
  title: 'Mivo Cookie Policy',
  sections: [
    { header: '', content: [paragraphs('This policy explains the cookies and similar tools Mivo uses.', 'This text is a placeholder and will be replaced by the full policy.')] },
    { header: 'What cookies are', content: [paragraphs('Cookies are small files or device entries that remember something between visits.')] },
    { header: 'How we use them', content: [text('We use them to keep the app working, to understand how it is used and to remember your choices.')] },
    { header: 'The cookies we use', content: [text('Each cookie is listed with its type and what it is for.')] },
    ...COOKIES.flatMap(({ category, cookies }) => [
      { header: category },
      ...cookies.flatMap(({ name, type, purpose }) => [{ header: name }, { header: type }, { header: 'Purpose', content: [text(purpose)] }]),
    ]),
    { header: 'Managing cookies', content: [paragraphs('You can clear the app’s data from your device settings. Strictly necessary cookies cannot be turned off.')] },
    { header: 'Contact', content: [text('Questions? Reach the Mivo team from the Help section of the app.')] },
  ],
};

/**
 * The Record type demands an entry for each id and rejects others. The shorthand entries make the
 * constants' names the ids, so renaming a constant means spelling out its key here.
 */
const LegalDocuments: Record<LegalDocumentId, LegalDocument> = {
  privacyAgreement,
  strictlyNecessaryPermissions,
  privacyPolicy,
  termsAndConditions,
  cookiePolicy,
};

/** The document under an id; none for an id the table does not hold. */
export function legalDocument(id: string | undefined): LegalDocument | undefined {
  // The own-property test keeps inherited names out: "toString" exists on the object's prototype
  // but gives undefined here. It is also what justifies the cast, since a string that passes is
  // one of the table's keys. The result is the shared document itself and not a copy, so a change
  // made to it would show for all readers.
  return id !== undefined && Object.prototype.hasOwnProperty.call(LegalDocuments, id) ? LegalDocuments[id as LegalDocumentId] : undefined;
}

/**
 * Direct access for code whose id is already typed as a LegalDocumentId; an arbitrary string goes
 * through the lookup above.
 */
export default LegalDocuments;
