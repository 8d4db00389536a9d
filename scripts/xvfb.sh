# Sourced: start_xvfb starts Xvfb on a free display with openbox, exports DISPLAY; stop_xvfb ends both.
# Each start writes its logs to a folder of its own (QUILLARY_DISPLAY_LOGS), so runs side by side keep theirs.
start_xvfb() {
  local fifo
  QUILLARY_DISPLAY_LOGS=$(mktemp -d "${TMPDIR:-/tmp}/quillary-display-XXXXXX")
  export QUILLARY_DISPLAY_LOGS
  fifo="$QUILLARY_DISPLAY_LOGS/displayfd"
  mkfifo "$fifo"
  Xvfb -displayfd 3 -screen 0 1920x1080x24 -nolisten tcp 3>"$fifo" >"$QUILLARY_DISPLAY_LOGS/xvfb.log" 2>&1 &
  XVFB_PID=$!
  local num
  read -r num <"$fifo"
  rm -f "$fifo"
  export DISPLAY=":$num"
  openbox --sm-disable >"$QUILLARY_DISPLAY_LOGS/openbox.log" 2>&1 &
  OPENBOX_PID=$!
  # the window manager is up once it has announced itself on the root window
  local tries=0
  until xprop -root _NET_SUPPORTING_WM_CHECK 2>/dev/null | grep -q 'window id'; do
    tries=$((tries + 1))
    if [ "$tries" -gt 200 ]; then echo "openbox did not start (see $QUILLARY_DISPLAY_LOGS)" >&2; return 1; fi
    sleep 0.05
  done
  echo "Xvfb on $DISPLAY (logs in $QUILLARY_DISPLAY_LOGS)"
}
stop_xvfb() {
  kill "${OPENBOX_PID:-}" "${XVFB_PID:-}" 2>/dev/null || true
}
