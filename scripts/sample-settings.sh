# Sourced by the local start and the browser-test build: sample values for the build settings a
# composed link needs, so that the feedback mail has a recipient. Never a release setting.
export EXPO_PUBLIC_FEEDBACK_MAIL="${EXPO_PUBLIC_FEEDBACK_MAIL:-geribildirim@tebrova.example}"
