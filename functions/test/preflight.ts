/** The headers of `url`'s answer to the preflight a browser page on `origin` sends before a call. */
export async function preflight(url: string, origin: string): Promise<Headers> {
  const response = await fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  await response.arrayBuffer();
  return response.headers;
}
