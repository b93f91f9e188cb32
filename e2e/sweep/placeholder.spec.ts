import { SERVICE_URL, expect, test } from '../fixtures';

test('the stand-in service answers an unknown path with the 404 envelope', async ({ service }) => {
  const response = await fetch(`${SERVICE_URL}/api/api_v1/tidak-ada`);
  expect(response.status).toBe(404);
  expect(await response.json()).toMatchObject({ code: 404, status: false });
  // Logged paths omit the leading `/api/`; unanswerable requests count too.
  expect(await service.requests('api_v1/tidak-ada')).toHaveLength(1);
});
