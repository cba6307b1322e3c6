import type { Api } from '../helpers';

/** An upcoming service opened by the client with the pro, as the request sheet opens one. */
export async function openService(
  client: { api: Api },
  pro: { user: { id: number } },
  service: string,
  firstId: string,
): Promise<string> {
  const init = await client.api.post('/transaction/initialize', {
    contractor_id: pro.user.id,
    service,
    deadline: Math.floor(Date.now() / 1000) + 3600,
    message: `About the ${service.toLowerCase()} job`,
    id: firstId,
  });
  if (init.status !== 201) throw new Error(`initialize failed: ${JSON.stringify(init.body)}`);
  return init.body.reference;
}
