/*
 * Holds the wording of two permission disclosures, one for a profile photo and one for documents,
 * as plain data with no logic. Each text is an ordered list of lines, and each line an ordered
 * list of pieces, either a bare string or an object marking its text bold. Spaces and punctuation
 * around a bold phrase sit in the neighbouring strings, so changing one piece means checking the
 * joins on both sides.
 */
import type { DisclosureLine } from '../../ui/DisclosureSheet';

// The sheets' texts; an empty line is the blank line between paragraphs. The sheet goes
// on from the last line with its own "Privacy Policy" link and the closing ".".

export const PROFILE_PHOTO_DISCLOSURE: readonly DisclosureLine[] = [
  [
    'To help you personalize your profile, ',
    { bold: 'Ostrel App' },
    ' requests access to your device’s ',
    { bold: 'camera' },
    ' and ',
    { bold: 'photo library' },
    '.',
  ],
  [],
  [
    'This allows you to take or select a picture for use as your ',
    { bold: 'profile photo' },
    ' inside the app.',
  ],
  [],
  ['If you choose to upload a photo:'],
  ['- The image will be ', { bold: 'securely stored' }, ' on our servers.'],
  ['- It will be used ', { bold: 'only to display your profile' }, '.'],
  ['- ', { bold: 'No image will be shared' }, ' with any third party.'],
  [],
  [
    'This feature is completely optional, and you can manage this permission anytime from your device settings.',
  ],
  [],
  ['For more information, please see our'],
];

/**
 * Kept apart from the photo text because the promises differ: sharing here depends on consent,
 * while the photo wording rules it out. The opening sentence is seven pieces, three of them bold,
 * ending in a lone '.' so the full stop stays unbolded.
 */
export const DOCUMENT_DISCLOSURE: readonly DisclosureLine[] = [
  [
    'To help you upload required documents for personalized services, ',
    { bold: 'Ostrel App' },
    ' requests access to your device’s ',
    { bold: 'document storage' },
    ' or ',
    { bold: 'camera' },
    '.',
  ],
  [],
  [
    'This allows you to scan or select documents (like ID proof or certificates) needed to unlock specific app features.',
  ],
  [],
  ['If you choose to upload a document:'],
  ['- The file will be ', { bold: 'securely stored' }, ' on our servers.'],
  ['- It will be used only to ', { bold: 'match you with relevant offers or services' }, '.'],
  [
    '- ',
    { bold: 'We do not share your documents' },
    ' with any third parties without your consent.',
  ],
  [],
  [
    'This feature is ',
    { bold: 'optional' },
    ', and you may control access from your device settings at any time.',
  ],
  [],
  ['For more information, please see our'],
];
