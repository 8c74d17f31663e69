/*
 * Files one user report and one room report through the API and reads them back with the
 * `reports/last` hook, which keeps the two kinds apart.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';

const env = setUpTestSandbox();

describe('reports/last', () => {
  it('is empty at first, then shows the newest report of each kind with its picture addresses', async () => {
    // Holds only while no report has been filed, so it has to come before both requests.
    expect((await env.client.hook('reports/last')).json).toMatchObject({ userReport: null, roomReport: null });
    const photo = `${env.client.url}/sandbox/files/p.jpg`;
    await env.client.ok('api_user_report', { body: { targetId: 10014, reportTypes: [4], photos: [photo], reason: 'money', entranceType: 1 } });
    await env.client.ok('api_live_room_report', { body: { roomId: '30001', reasonIndex: 99, reasonContent: 'noise' } });
    const { json } = await env.client.hook('reports/last');
    expect(json.userReport).toMatchObject({ targetId: 10014, reportTypes: [4], photos: [photo], reason: 'money', entranceType: 1 });
    // The room id was sent as text and is shown as a number.
    expect(json.roomReport).toMatchObject({ roomId: 30001, reasonIndex: 99, reasonContent: 'noise' });
  });
});
