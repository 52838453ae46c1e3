import { createHash } from 'node:crypto';

import { listingPicture } from '../src/images/scenes';

// Fingerprints of pictures as the service drew them when they were chosen: how a listing looks
// is part of the seed, so a change of drawing code must leave every kind's picture as it was.
const DRAWN: [string, string, string][] = [
  ['car', '3124a2123a0e0121', 'c68515c112c93838'],
  ['van', '61b4afd918d01f61', 'e0202fff33aa1b74'],
  ['truck', 'cbaa64413435eb4f', 'b482d098ae4ddaba'],
  ['bus', '09086cd039680921', '39e580522e72d434'],
  ['moto', '7e8f410402cf7bdd', '0c7c22bfe740661c'],
  ['bike', 'b30124d13198115d', 'c55ebc707710158c'],
  ['tractor', '6de36a0f0e6aa021', '2b3484930e6b6195'],
  ['machine', '40e013c946f54c51', 'd970849e5b76cbf5'],
  ['caravan', 'd99b76e3909fd5ac', 'a06e84ef33b29451'],
  ['trailer', '547e7cf40cd55c3b', '6e03b8b0f788d93e'],
  ['boat', '159b00876cacd2ec', 'e0c48819bdfd8b55'],
  ['parts', '60d5855e84139199', '60d5855e84139199'],
  ['wheels', '579d148b014e60f2', '579d148b014e60f2'],
];

const fingerprint = (kind: string, index: number) =>
  createHash('sha256')
    .update(listingPicture(kind, 4242 + kind.length, index, 240, 180).toPng())
    .digest('hex')
    .slice(0, 16);

test.each(DRAWN)('a %s is drawn as it always was, facing both ways', (kind, first, flipped) => {
  expect([fingerprint(kind, 0), fingerprint(kind, 1)]).toEqual([first, flipped]);
});
