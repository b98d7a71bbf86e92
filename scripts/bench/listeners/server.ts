// The sample backend of the listeners bench, in a process of its own so that the bench's sockets do not share its
// thread: "Rating review" with its sixty generated people, each with a session. Prints one JSON line when ready.
import { startDevServer } from '../../../devserver/server';
import { createServices } from '../../../devserver/services';
import { createSampleData } from '../../../devserver/sampleData';
import { issueSession } from '../../../devserver/session';
import { RATING_MEETING_ID, RATING_QUESTION_IDS, RATING_SECTION_ID, ratingMeetingPeople } from '../../../devserver/meetings/store';

async function main() {
  const data = createSampleData();
  const { crowd } = ratingMeetingPeople(data);
  const server = await startDevServer({ port: Number(process.env.BENCH_PORT ?? 8748), services: createServices(data), quiet: true, distDir: '/nonexistent' });
  const people = crowd.map((p) => ({ personId: p.id, headers: issueSession(data, p.id).headersToSend }));
  process.stdout.write(`${JSON.stringify({ port: server.port, meetingId: RATING_MEETING_ID, sectionId: RATING_SECTION_ID, questionIds: RATING_QUESTION_IDS, people })}\n`);
}

// Ends cleanly when the bench is done, so that a --cpu-prof of this process is written.
process.on('SIGTERM', () => process.exit(0));

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
