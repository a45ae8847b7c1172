// The settings rows greet the support line with WhatsApp's strike-and-bold marks; the
// information screens greet without them.
export const DECORATED_GREETING = '~~*السلام عليكم ورحمة الله وبركاته*';
export const PLAIN_GREETING = 'السلام عليكم ورحمة الله وبركاته';
