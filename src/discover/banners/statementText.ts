/** One part of the community statement: a paragraph, a heading or a bullet. */
export type StatementPart = { kind: 'paragraph' | 'heading' | 'bullet'; text: string };

/**
 * Each of the three shorthands fixes the kind and takes only the text, so p('Dear Yavri Users,')
 * gives a part of kind 'paragraph' with that text.
 */
const p = (text: string): StatementPart => ({ kind: 'paragraph', text });
/**
 * A heading's number is part of its text, as in '2. Encourage Healthy Interaction', so a section
 * added or moved means renumbering the later headings by hand.
 */
const h = (text: string): StatementPart => ({ kind: 'heading', text });
/**
 * A bullet carries no mark and no link to its heading. The list is flat, and a bullet belongs to
 * whatever stands before it, so moving a line also moves it to another section.
 */
const b = (text: string): StatementPart => ({ kind: 'bullet', text });

/**
 * Kept apart from the body, whose first part is the greeting, so whoever shows the statement has
 * to place the title itself.
 */
export const STATEMENT_TITLE = 'Statement on Co-Creating a Positive Live Streaming Environment';

/** The statement's body, in its order; fixed English text, never translated. */
export const STATEMENT_BODY: readonly StatementPart[] = [
  p('Dear Yavri Users,'),
  p('Thank you for choosing and supporting Yavri. We are committed to giving everyone a safe, enjoyable and meaningful live streaming experience, and we invite you to build a healthy, friendly and vibrant community with us.'),
  p('To that end, we make the following pledges:'),
  h('1. Provide a Safe Platform'),
  b('We keep improving our content moderation to find and remove illegal or inappropriate content quickly.'),
  b("We protect our users' privacy and personal information."),
  h('2. Encourage Healthy Interaction'),
  b('We stand for respectful communication and do not tolerate harassment, discrimination or abuse of any kind.'),
  b('We encourage positive, friendly interaction between viewers and hosts.'),
  h('3. Support Quality Content'),
  b('We support creators who share knowledge, skills and positive messages.'),
  b('We apply strict penalties to anyone who breaks the platform rules.'),
  h('4. Safeguard User Rights'),
  b('We recognise and protect users who report inappropriate content.'),
  b("We respect every user's legal rights and keep the streaming environment equal for all."),
  p('A great streaming environment needs the effort of every one of us.'),
  p('We sincerely call on:'),
  b('Hosts: lead by example and bring quality content to your audience.'),
  b('Viewers: communicate respectfully and interact kindly with hosts and other viewers.'),
  b('All users: follow the laws, regulations and platform rules, and keep our community a place everyone enjoys.'),
];
