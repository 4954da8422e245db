/**
 * A section's heading beneath the screen's title: level 2 for a browser's readers (the title is
 * 1); a phone's readers take headings without levels.
 */
export const sectionHeading = { role: 'heading', 'aria-level': 2 } as const;
