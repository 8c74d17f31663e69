/**
 * Why a member's answer cannot be taken, or null when it can. werift takes
 * almost any text as an answer and then stops the transceivers it does not
 * find, so the relay reads the answer itself first: it must be SDP (a
 * version line, then "x=value" lines with origin, session name and timing)
 * with one m-line for each m-line of the offer, not all of them refused.
 */
export function answerProblem(offerSdp: string, answerSdp: string): string | null {
  const lines = answerSdp.split(/\r?\n/).filter((l) => l !== '');
  if (lines[0] !== 'v=0' || !lines.every((l) => /^[a-z]=/.test(l))) return 'the answer is not SDP';
  for (const type of ['o', 's', 't']) if (!lines.some((l) => l.startsWith(`${type}=`))) return 'the answer is not SDP';
  const answered = lines.filter((l) => l.startsWith('m='));
  const offered = offerSdp.split(/\r?\n/).filter((l) => l.startsWith('m='));
  if (answered.length !== offered.length) return 'the answer does not answer each m-line of the offer';
  for (let i = 0; i < offered.length; i++) {
    if (kindOf(answered[i]) !== kindOf(offered[i])) return 'the answer does not answer each m-line of the offer';
  }
  if (answered.length > 0 && answered.every((m) => m.split(' ')[1] === '0')) return 'the answer takes no media';
  return null;
}

const kindOf = (mLine: string) => mLine.slice(2).split(' ')[0];
