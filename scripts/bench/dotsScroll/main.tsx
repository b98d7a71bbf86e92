// One page for both lists of the scroll benchmark: `?list=dots` draws the app's dots list, else the bare list.
void (new URLSearchParams(location.search).get('list') === 'dots' ? import('./dots') : import('./bare'));
