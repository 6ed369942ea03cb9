// The clock held still, for pictures that must come out the same on every run (the engine tests',
// npm run screenshots'). Written for the oldest engine.

/**
 * Runs before the app: the clock's `new Date()` reads one fixed moment, so that the clock's text, and
 * with it the width of the top bar's clock and where its icons sit, is the same in every picture.
 * Date.now and dates made from a value are left as they are.
 */
export const FIXED_CLOCK = `(function () {
  var RealDate = Date;
  var moment = new RealDate(2020, 0, 5, 9, 5, 7).getTime();
  function FixedDate() {
    if (!(this instanceof FixedDate)) return new RealDate(moment).toString();
    var args = [].slice.call(arguments);
    return args.length ? new (Function.prototype.bind.apply(RealDate, [null].concat(args)))() : new RealDate(moment);
  }
  FixedDate.prototype = RealDate.prototype;
  FixedDate.now = RealDate.now;
  FixedDate.UTC = RealDate.UTC;
  FixedDate.parse = RealDate.parse;
  window.Date = FixedDate;
})();`;
