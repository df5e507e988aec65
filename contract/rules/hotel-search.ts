// The hotel search's keyword: the server refuses a longer one, and the screen's field stops there.
export const HOTEL_KEYWORD_MAX = 50
