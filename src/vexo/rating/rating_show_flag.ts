// Whether the last rating check put a prompt on screen. Kept apart from the rating prompts so
// the home screen can clear it without loading their code.
export const RatingShowFlag = { shown: false };
