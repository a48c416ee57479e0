// An API answer the test hands over itself, to look at a screen while its call is under way:
//   const respond = pendingAnswer(post); render(<Screen />); await respond(response);
import { act } from '@testing-library/react-native';

import type { HttpGetResponse } from '@/api/httpGetResponse';

export function pendingAnswer(call: jest.MockedFunction<(path: string) => Promise<HttpGetResponse>>) {
  let resolve!: (response: HttpGetResponse) => void;
  call.mockReturnValueOnce(new Promise((r) => (resolve = r)));
  return (response: HttpGetResponse) => act(async () => resolve(response));
}
